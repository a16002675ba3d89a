/*
 * Reads the manifest through the page's own link element and compares its names, colours and icons
 * with the expected ones, decoding each icon to learn its real size.
 */
import { test, expect, openDashboard } from './fixtures/app_fixture';

test('the web app manifest names the app, with its colours and installable icons', async ({
  page,
}) => {
  await openDashboard(page);
  const manifest = await page.evaluate(async () => {
    const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]')!;
    const body = await (await fetch(link.href)).json();
    const icons = await Promise.all(
      body.icons.map(async (icon: { src: string; sizes: string; purpose: string }) => {
        const picture = await createImageBitmap(
          await (await fetch(new URL(icon.src, link.href))).blob(),
        );
        // Puts the declared size beside the decoded one, so an icon declared 512x512 but drawn at
        // 192 gives "any 512x512 192x192" and fails.
        return `${icon.purpose} ${icon.sizes} ${picture.width}x${picture.height}`;
      }),
    );
    return { ...body, icons };
  });
  expect(manifest).toMatchObject({
    name: 'Pellomar',
    short_name: 'Pellomar',
    display: 'standalone',
    theme_color: '#206150',
    background_color: '#F1F7F5',
    icons: [
      'any 192x192 192x192',
      'any 512x512 512x512',
      'maskable 192x192 192x192',
      'maskable 512x512 512x512',
    ],
  });
});
