import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ConnectionKind } from '../../platform/network_status';
import { ThemeProvider } from '@mui/material/styles';
import { testTheme } from '../../test/theme_fixtures';
import { AssetImage } from '../models/asset_image';
import { Photo } from '../models/photo';
import { ImageThumbnail } from './image_thumbnail';

const network = vi.hoisted(() => {
  const listeners = new Set<(kind: ConnectionKind) => void>();
  return {
    listeners,
    offline: false,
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
  knownOffline: () => network.offline,
}));

// The thumbnail remembers what has loaded in the page: each test draws a picture of its own.
let nextPicture = 1;
function newPhoto() {
  const n = nextPicture++;
  return new Photo({
    image: new AssetImage(`downloaded_assets/gallery/file_${n}.jpg`),
    title: ' Vorlanne  (104)',
    description: '',
    fileName: ' Vorlanne  (104).jpg',
    thumbnail: new AssetImage(`downloaded_assets/gallery/thumbs/file_${n}.webp`),
    placeholderColor: 'rgb(10, 20, 30)',
  });
}

// Accessible names come with their white space collapsed.
const shownTitle = 'Vorlanne (104)';

function renderThumbnail(photo = newPhoto()) {
  const view = render(
    <ThemeProvider theme={testTheme}>
      <ImageThumbnail index={7} photo={photo} />
    </ThemeProvider>,
  );
  return { image: screen.getByRole('img', { name: shownTitle }), unmount: view.unmount };
}

describe('ImageThumbnail', () => {
  it('draws the packaged thumbnail under the hero tag of its position, spinning until it loads', () => {
    const { image } = renderThumbnail();
    expect(image).toHaveAttribute('data-hero-tag', '7');
    expect(image.getAttribute('src')).toMatch(/thumbs\/file_\d+\.webp$/);
    expect(image).toHaveAttribute('decoding', 'async');
    expect(screen.getByRole('progressbar', { name: 'Loading picture' })).toBeInTheDocument();

    fireEvent.load(image);
    expect(image).toHaveStyle({ opacity: '1' });
    expect(screen.queryByRole('progressbar', { name: 'Loading picture' })).toBeNull();
  });

  it('shows the error icon in the error colour when the picture cannot be loaded', () => {
    fireEvent.error(renderThumbnail().image);
    const icon = screen.getByRole('img', { name: 'Picture could not be loaded' });
    expect(icon).toHaveStyle({ color: 'rgb(176, 0, 32)' });
    expect(screen.queryByRole('img', { name: shownTitle })).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('built again over a picture it has shown, shows it at once: no spinner, no fade', () => {
    const photo = newPhoto();
    const first = renderThumbnail(photo);
    fireEvent.load(first.image);
    first.unmount();

    const { image } = renderThumbnail(photo);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(image).toHaveStyle({ opacity: '1', transition: 'none' });
  });

  it('tries a failed picture again when the connection comes back', () => {
    fireEvent.error(renderThumbnail().image);
    expect(screen.queryByRole('img', { name: shownTitle })).toBeNull();

    // Losing the connection is no reason to try; getting one back is.
    act(() => network.change('none'));
    expect(screen.queryByRole('img', { name: shownTitle })).toBeNull();
    act(() => network.change('wifi'));
    const image = screen.getByRole('img', { name: shownTitle });
    expect(screen.getByRole('progressbar', { name: 'Loading picture' })).toBeInTheDocument();
    fireEvent.load(image);
    expect(image).toHaveStyle({ opacity: '1' });
    expect(network.listeners.size).toBe(0);
  });

  it('offline, says that the network is gone, and loads the picture once it is back', () => {
    network.offline = true;
    try {
      fireEvent.error(renderThumbnail().image);
    } finally {
      network.offline = false;
    }
    expect(screen.getByRole('img', { name: /no network connection/ })).toBeInTheDocument();
    expect(screen.getByText('No network')).toBeVisible();

    act(() => network.change('wifi'));
    expect(screen.getByRole('img', { name: shownTitle })).toBeInTheDocument();
    expect(screen.queryByText('No network')).toBeNull();
  });
});
