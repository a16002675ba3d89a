/*
 * Renders the warm-up under the test theme and checks both ends of its short life: role queries
 * find nothing at first, and the container ends up empty.
 */
import { act, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { testTheme } from '../../../test/theme_fixtures';
import { WallpaperLocationDialogWarmUp } from './wallpaper_location_dialog';

describe('WallpaperLocationDialogWarmUp', () => {
  it('shows and announces nothing, and leaves the document once it has been rendered', async () => {
    const { container } = render(
      <ThemeProvider theme={testTheme}>
        <WallpaperLocationDialogWarmUp />
      </ThemeProvider>,
    );
    // Out of the accessibility tree while it is there: no second dialog, no second choice.
    expect(screen.queryAllByRole('dialog')).toEqual([]);
    expect(screen.queryAllByRole('button')).toEqual([]);
    // The zero-delay timer inside act gives the mount effect's transition time to commit; the
    // component then renders null.
    await act(() => new Promise((resolve) => setTimeout(resolve)));
    expect(container).toBeEmptyDOMElement();
  });
});
