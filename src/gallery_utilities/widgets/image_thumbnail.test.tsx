/*
 * Exercises thumbnails inside a real GalleryView followed by useThumbnailPictures, since
 * ImageThumbnail itself only builds elements and keeps no state. Load, error and transition events
 * are fired by hand, and the outcome is read from the data-picture attribute of the frame around a
 * picture. The network module is replaced by one object whose offline flag and listeners outlive a
 * single test, so a test has to leave them as it found them.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useCallback, useRef } from 'react';
import type { ConnectionKind } from '../../platform/network_status';
import { ThemeProvider } from '@mui/material/styles';
import { testTheme } from '../../test/theme_fixtures';
import { AssetImage } from '../models/asset_image';
import { Photo } from '../models/photo';
import { GalleryView } from './gallery_view';
import { ImageThumbnail } from './image_thumbnail';
import { useThumbnailPictures } from './thumbnail_pictures';

/**
 * vi.mock is moved above the imports, so the object its factory uses has to be hoisted as well.
 */
const network = vi.hoisted(() => {
  const listeners = new Set<(kind: ConnectionKind) => void>();
  return {
    listeners,
    offline: false,
    // Goes through a copy, because a set's own forEach would also reach a listener added during
    // the call.
    change: (kind: ConnectionKind) => [...listeners].forEach((listener) => listener(kind)),
    networkStatus: {
      onChange(listener: (kind: ConnectionKind) => void) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    },
  };
});
vi.mock('../../platform/network_status', () => ({
  networkStatus: network.networkStatus,
  // Reads the flag at each call, so a test can switch it after the module has been loaded.
  knownOffline: () => network.offline,
}));

// The page remembers what has loaded in it: each test draws pictures of its own.
let nextPicture = 1;
function newPhotos(count = 8) {
  return Array.from({ length: count }, () => {
    // The number goes into the title as well as the paths, so a picture can be found by its
    // accessible name alone.
    const n = nextPicture++;
    return new Photo({
      image: new AssetImage(`downloaded_assets/gallery/file_${n}.jpg`),
      title: `Vorlanne (${n})`,
      description: '',
      fileName: ` Vorlanne  (${n}).jpg`,
      thumbnail: new AssetImage(`downloaded_assets/gallery/thumbs/file_${n}.webp`),
      placeholderColor: 'rgb(10, 20, 30)',
    });
  });
}

/** A grid of thumbnails followed by `useThumbnailPictures`, as the gallery's body builds it. */
function Thumbnails({ photos }: { photos: readonly Photo[] }) {
  const scroller = useRef<HTMLDivElement>(null);
  const { failures, listStyle } = useThumbnailPictures(scroller);
  // The builder has to stay the same while the photos do. A new one on a re-render would send
  // GalleryView over its tiles again, writing freshly built attributes such as data-picture over
  // the stages reached since.
  const itemBuilder = useCallback(
    (index: number) => ImageThumbnail({ index, photo: photos[index] }),
    [photos],
  );
  return (
    <>
      <GalleryView
        onRefresh={() => Promise.resolve()}
        scrollController={scroller}
        itemCount={photos.length}
        columnCount={3}
        itemBuilder={itemBuilder}
        listStyle={listStyle}
        width={412}
      />
      {failures}
    </>
  );
}

/**
 * With a 1024 by 768 window the first batch may hold 7 columns by 6 rows, 42 tiles, so all eight
 * exist on return and no test waits for deferred ones.
 */
function renderThumbnails(photos = newPhotos()) {
  const view = render(
    <ThemeProvider theme={testTheme}>
      <Thumbnails photos={photos} />
    </ThemeProvider>,
  );
  // Looks the picture up anew at each call, so it finds the replacement element after a retry and
  // throws while a failed picture is gone.
  const picture = (index: number) => screen.getByRole('img', { name: photos[index].title });
  return { photos, picture, unmount: view.unmount };
}

const stageOf = (picture: HTMLElement) => picture.parentElement!.dataset.picture;

/** Lets the frame pass in which the grid takes in the pictures that loaded before it. */
const nextFrame = () =>
  act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

/**
 * Without layout every box would measure zero, so positions are faked: one near the top, the other
 * starting at 5000 px, far below.
 */
function placeInView(element: Element, inView: boolean) {
  vi.spyOn(element, 'getBoundingClientRect').mockReturnValue(
    (inView
      ? { top: 100, bottom: 236, left: 0, right: 136, width: 136, height: 136 }
      : { top: 5000, bottom: 5136, left: 0, right: 136, width: 136, height: 136 }) as DOMRect,
  );
}

describe('ImageThumbnail', () => {
  it('draws the packaged thumbnail under the hero tag of its position, spinning in the theme colour until it loads', () => {
    const { picture, photos } = renderThumbnails();
    const image = picture(7);
    expect(image).toHaveAttribute('data-hero-tag', '7');
    expect(image.getAttribute('src')).toMatch(/thumbs\/file_\d+\.webp$/);
    expect(image).toHaveAttribute('decoding', 'async');
    expect(image.parentElement).toHaveStyle({ backgroundColor: photos[7].placeholderColor });
    expect(stageOf(image)).toBe('loading');
    // The spinner arrives as a custom property on the list, set once through listStyle for all
    // tiles. Its value is percent-encoded, hence the decoding before the stroke colour is looked
    // for.
    const spinner = screen.getByRole('list').style.getPropertyValue('--image-thumbnail-spinner');
    expect(decodeURIComponent(spinner)).toContain('stroke="#206150"');
  });

  it('fades a picture that loads in sight in, and shows one out of sight at once', async () => {
    const { picture } = renderThumbnails();
    // The scroll element gets the same box as the first tile, 100 to 236 px, so that tile lies
    // within it and the second, at 5000 px, does not.
    placeInView(screen.getByRole('list').parentElement!, true);
    placeInView(picture(0).parentElement!, true);
    placeInView(picture(1).parentElement!, false);
    fireEvent.load(picture(0));
    fireEvent.load(picture(1));
    await nextFrame();
    expect(stageOf(picture(0))).toBe('appearing');
    expect(stageOf(picture(1))).toBe('shown');

    // Once the spinner has faded out, the tile is simply shown.
    const faded = new Event('transitionend');
    // The Event constructor ignores pseudoElement, so it is assigned afterwards. Built this way
    // the event does not bubble, and a listener further up hears it only while capturing.
    Object.assign(faded, { pseudoElement: '::before' });
    act(() => void picture(0).parentElement!.dispatchEvent(faded));
    expect(stageOf(picture(0))).toBe('shown');
  });

  it('built again over a picture it has shown, shows it at once: no spinner, no fade', async () => {
    const photos = newPhotos();
    const first = renderThumbnails(photos);
    fireEvent.load(first.picture(3));
    await nextFrame();
    // The first grid has to go before the same photos are drawn again, or each title would match
    // two pictures.
    first.unmount();

    const { picture } = renderThumbnails(photos);
    expect(stageOf(picture(3))).toBe('shown');
    // Picture 4 never fired a load event in the first grid, so it still starts with a spinner:
    // what is remembered is the single picture, not the grid.
    expect(stageOf(picture(4))).toBe('loading');
  });

  it('shows the error icon in the error colour when the picture cannot be loaded, the others unaffected', () => {
    const { picture, photos } = renderThumbnails();
    fireEvent.error(picture(2));
    const icon = screen.getByRole('img', { name: 'Picture could not be loaded' });
    expect(icon).toHaveStyle({ color: 'rgb(176, 0, 32)' });
    expect(screen.queryByRole('img', { name: photos[2].title })).toBeNull();
    // The failures are rendered beside the grid in React, yet the icon has to end up inside the
    // tile's own frame.
    expect(icon.closest('[data-picture]')).toHaveAttribute('data-picture', 'failed');
    expect(stageOf(picture(3))).toBe('loading');
  });

  // A plain string must match the whole name, so the online row would not accept the longer
  // offline wording.
  it.each([
    { when: 'online', offline: false, name: 'Picture could not be loaded' },
    { when: 'offline', offline: true, name: /no network connection/ },
  ])('tries a picture that failed $when again when the connection comes back', (row) => {
    network.offline = row.offline;
    const { picture, photos } = renderThumbnails();
    try {
      fireEvent.error(picture(5));
    } finally {
      // Reset even if the step throws, so later tests start online. The offline wording is still
      // expected below, which shows that the cause is settled when the picture fails.
      network.offline = false;
    }
    expect(screen.getByRole('img', { name: row.name })).toBeInTheDocument();
    if (row.offline) expect(screen.getByText('No network')).toBeVisible();

    // Losing the connection is no reason to try; getting one back is.
    act(() => network.change('none'));
    expect(screen.queryByRole('img', { name: photos[5].title })).toBeNull();
    act(() => network.change('wifi'));
    // A retry shows a new picture under the same title and hero tag, back at the loading stage.
    const fresh = picture(5);
    expect(fresh).toHaveAttribute('data-hero-tag', '5');
    expect(stageOf(fresh)).toBe('loading');
    expect(screen.queryByRole('img', { name: row.name })).toBeNull();
    expect(screen.queryByText('No network')).toBeNull();
    // The one waiter has been served, so its subscription must be gone. The set is shared by the
    // file, so a listener left by an earlier test would show here too.
    expect(network.listeners.size).toBe(0);
  });
});
