interface Size {
  width: number;
  height: number;
}

export interface DisplaySizes {
  /** The display's size as the browser reports it; zero where it is not known. */
  screen: Size;
  /** What the app draws on: the window, or the app's column within a wide window. */
  appArea: Size;
  /** Whether this is a phone or tablet, where the display is the screen the wallpaper covers. */
  touchDevice: boolean;
}

const known = (size: Size) => size.width > 0 && size.height > 0;

/**
 * The aspect ratio (width / height) of the screen a wallpaper is cut for. On a device the
 * display's own size counts: the Android WebView's window leaves out the system bars, which the
 * wallpaper lies under too. Elsewhere (a desktop browser, whose display is a monitor), the app's
 * column is the screen the user sees.
 */
export function wallpaperAspect({ screen, appArea, touchDevice }: DisplaySizes): number {
  const size = touchDevice && known(screen) ? screen : appArea;
  return known(size) ? size.width / size.height : 9 / 16;
}

/** The display sizes as seen from `element`, an element inside the app's navigator. */
export function displaySizesAround(element: Element | null): DisplaySizes {
  const frame = element?.closest('[data-navigator]');
  const appArea = frame
    ? { width: frame.clientWidth, height: frame.clientHeight }
    : { width: window.innerWidth, height: window.innerHeight };
  return {
    screen: { width: window.screen?.width ?? 0, height: window.screen?.height ?? 0 },
    appArea,
    touchDevice: window.matchMedia?.('(hover: none) and (pointer: coarse)').matches ?? false,
  };
}
