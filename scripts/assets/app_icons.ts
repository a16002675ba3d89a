/** The installed web app's icons, under the public folder: plain and for masking. */
export const APP_ICONS = [
  { path: 'icons/pellomar_192.png', size: 192, maskable: false },
  { path: 'icons/pellomar_512.png', size: 512, maskable: false },
  { path: 'icons/pellomar_maskable_192.png', size: 192, maskable: true },
  { path: 'icons/pellomar_maskable_512.png', size: 512, maskable: true },
] as const;
