import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { testTheme } from '../../test/theme_fixtures';
import { AssetImage } from '../models/asset_image';
import { Photo } from '../models/photo';
import { ImageThumbnail } from './image_thumbnail';

const photo = new Photo({
  image: new AssetImage('downloaded_assets/gallery/file_7.jpg'),
  title: ' Vorlanne  (104)',
  description: '',
  fileName: ' Vorlanne  (104).jpg',
  thumbnail: new AssetImage('downloaded_assets/gallery/thumbs/file_7.webp'),
  placeholderColor: 'rgb(10, 20, 30)',
});

// Accessible names come with their white space collapsed.
const shownTitle = photo.title.trim().replace(/\s+/g, ' ');

function renderThumbnail() {
  render(
    <ThemeProvider theme={testTheme}>
      <ImageThumbnail index={7} photo={photo} />
    </ThemeProvider>,
  );
  return screen.getByRole('img', { name: shownTitle });
}

describe('ImageThumbnail', () => {
  it('draws the packaged thumbnail under the hero tag of its position, spinning until it loads', () => {
    const image = renderThumbnail();
    expect(image).toHaveAttribute('data-hero-tag', '7');
    expect(image.getAttribute('src')).toMatch(/thumbs\/file_7\.webp$/);
    expect(image).toHaveAttribute('decoding', 'async');
    expect(screen.getByRole('progressbar', { name: 'Loading picture' })).toBeInTheDocument();

    fireEvent.load(image);
    expect(image).toHaveStyle({ opacity: '1' });
    expect(screen.queryByRole('progressbar', { name: 'Loading picture' })).toBeNull();
  });

  it('shows the error icon in the error colour when the picture cannot be loaded', () => {
    fireEvent.error(renderThumbnail());
    const icon = screen.getByRole('img', { name: 'Picture could not be loaded' });
    expect(icon).toHaveStyle({ color: 'rgb(176, 0, 32)' });
    expect(screen.queryByRole('img', { name: shownTitle })).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
