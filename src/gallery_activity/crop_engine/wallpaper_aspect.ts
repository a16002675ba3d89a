interface Size {
  width: number;
  height: number;
}

export interface DisplaySizes {
  /** The display's size as the browser reports it, as it is held now; zero where not known. */
  screen: Size;
  /** What the app draws on: the window, or the app's column within a wide window. */
  appArea: Size;
  /** Whether this is a phone or tablet, where the display is the screen the wallpaper covers. */
  touchDevice: boolean;
  /** The shape the device's wallpaper service asks for, once it has answered. */
  deviceShape?: Size;
}

const known = (size: Size | undefined): size is Size => !!size && size.width > 0 && size.height > 0;

/** The size with its short side across: how a phone's wallpaper stands, however it is held. */
function portrait(size: Size): Size {
  return {
    width: Math.min(size.width, size.height),
    height: Math.max(size.width, size.height),
  };
}

/**
 * The aspect ratio (width / height) of the wallpaper a picture is cut for. On a device it is the
 * shape the wallpaper service asks for, or else the display's in portrait: a wallpaper stands
 * upright whichever way the phone is held, and the Android WebView's window leaves out the system
 * bars, which the wallpaper lies under too. Elsewhere (a desktop browser, whose display is a
 * monitor), the app's column is the screen the user sees.
 */
export function wallpaperAspect({
  screen,
  appArea,
  touchDevice,
  deviceShape,
}: DisplaySizes): number {
  const size = !touchDevice
    ? appArea
    : known(deviceShape)
      ? deviceShape
      : portrait(known(screen) ? screen : appArea);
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
