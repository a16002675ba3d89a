/*
 * Exercises the share button from tap to outcome, with asset loading and the share helper replaced
 * by mocks. Each test sets what the mocks do, then renders the button on a navigator route and
 * taps it, so mock behaviour has to be in place before renderButton runs. From there the tests
 * follow the dialog, the bytes and file name passed on, and the notice or log line that results.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AssetImage } from '../../../gallery_utilities/models/asset_image';
import { Photo } from '../../../gallery_utilities/models/photo';
import { AssetLoadError, SocketError } from '../../../platform/errors';
import { setDebugPrint } from '../../../toolkit/logging';
import { Navigator } from '../../../toolkit/navigator/navigator';
import { ShareButton } from './share_button';
import { ThemeProvider } from '@mui/material/styles';
import { SnackBarHost } from '../../../toolkit/snack_bar';
import { testTheme } from '../../../test/theme_fixtures';

/**
 * Mock factories are hoisted above the imports, so the functions they use must be created in a
 * hoisted block too.
 */
const { load, shareImage } = vi.hoisted(() => ({
  load: vi.fn<(path: string) => Promise<Uint8Array>>(),
  shareImage: vi.fn<(bytes: Uint8Array, fileName: string) => Promise<'shared' | 'downloaded'>>(),
}));
vi.mock('../../../platform/asset_bundle', () => ({ assetBundle: { load, url: String } }));
vi.mock('../../../builder_base/helpers/share_helper', () => ({
  ShareHelper: class {
    /**
     * The button makes a new helper for each share; this field gives them all the same mock, which
     * the tests can then inspect.
     */
    shareImage = shareImage;
  },
}));

/**
 * Title and fileName differ from the asset's name on purpose: photo 5 must be shared as
 * file_5.jpg, the last part of its path, not as its fileName.
 */
const photos = [0, 1, 2, 3, 4, 5, 6].map(
  (n) =>
    new Photo({
      image: new AssetImage(`downloaded_assets/gallery/file_${n}.jpg`),
      title: ` Vorlanne  (${n})`,
      description: '',
      fileName: ` Vorlanne  (${n}).jpg`,
    }),
);
/**
 * Encoding the path gives each photo distinct bytes, so an assertion can tell which one was
 * loaded.
 */
const bytesOf = (path: string) => new TextEncoder().encode(path);

function renderButton(pageIndex: () => number | null) {
  render(
    <ThemeProvider theme={testTheme}>
      <Navigator
        routes={{
          '/pager': () => (
            <SnackBarHost>
              <ShareButton photos={photos} pageIndex={pageIndex} />
            </SnackBarHost>
          ),
        }}
        initialRoute="/pager"
        useBrowserHistory={false}
      />
    </ThemeProvider>,
  );
  fireEvent.click(screen.getByRole('button', { name: 'Share photo' }));
}

describe('ShareButton', () => {
  const debugLines: string[] = [];
  beforeEach(() => {
    setDebugPrint((line) => debugLines.push(line));
    load.mockImplementation(async (path) => bytesOf(path));
  });
  afterEach(() => {
    setDebugPrint(null);
    // Emptied in place, because the sink pushes to this same array and one test compares its whole
    // content.
    debugLines.length = 0;
  });

  // The page is rounded to the nearest index: 4.6 gives 5 and 4.4 gives 4, while null falls back
  // to 0.
  it.each([
    { page: 4.6, fileName: 'file_5.jpg' },
    { page: 4.4, fileName: 'file_4.jpg' },
    { page: null, fileName: 'file_0.jpg' },
  ])(
    'at page $page shares $fileName while the Sharing dialog shows',
    async ({ page, fileName }) => {
      // Holds the share pending so the dialog can be observed; it is assigned only once shareImage
      // is called, hence the wait for that call before it is used.
      let handedOver!: () => void;
      shareImage.mockImplementation(
        () => new Promise((resolve) => (handedOver = () => resolve('shared'))),
      );

      renderButton(() => page);

      expect(await screen.findByRole('dialog', { name: 'Sharing' })).toBeVisible();
      await waitFor(() =>
        expect(shareImage).toHaveBeenCalledWith(
          bytesOf(`downloaded_assets/gallery/${fileName}`),
          fileName,
        ),
      );
      act(() => handedOver());
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    },
  );

  it.each([
    { outcome: 'downloaded' as const, notice: true },
    { outcome: 'shared' as const, notice: false },
  ])('when the photo was $outcome, says so: $notice', async ({ outcome, notice }) => {
    shareImage.mockResolvedValue(outcome);

    renderButton(() => 1);

    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    if (notice) expect(await screen.findByText('Photo saved to your downloads')).toBeVisible();
    else expect(screen.queryByText('Photo saved to your downloads')).not.toBeInTheDocument();
  });

  it('closes the dialog quietly when sharing fails', async () => {
    shareImage.mockRejectedValue(new Error('Share sheet unavailable'));

    renderButton(() => 2);

    await waitFor(() => expect(debugLines).toEqual(['Error: Share sheet unavailable']));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it.each([
    {
      error: new SocketError('Failed to fetch'),
      notice: 'Could not download the photo. Please, check the internet connection.',
    },
    {
      error: new AssetLoadError('downloaded_assets/gallery/file_3.jpg'),
      notice: 'Could not load the photo. Please, try again.',
    },
  ])('says why when the photo cannot be had ($error.name)', async ({ error, notice }) => {
    load.mockRejectedValue(error);
    // Forgets calls from earlier cases, so the not-called check below covers this one alone.
    shareImage.mockClear();

    renderButton(() => 3);

    expect(await screen.findByText(notice)).toBeVisible();
    expect(shareImage).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
