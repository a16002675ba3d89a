/*
 * Checks when the deferred pager mounts after its route is pushed onto a gallery: at once if its
 * module is loaded, after an indicator while it loads, and not at all if loading fails. The pager
 * module is replaced by a one-line stub, so its text shows that it mounted and on which photo. The
 * last two tests stall the shared loader before pushing the route, then settle it by hand through
 * the function `stallLoader` returns.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../../toolkit/navigator/navigator';
import { NavigatorKey } from '../../../toolkit/navigator/navigator_key';
import type { NavigatorState } from '../../../toolkit/navigator/navigator_state';
import { pageRoute } from '../../../toolkit/navigator/routes';
import type { GalleryModel } from '../../models/gallery_model';
import { DeferredPhotoPageView, photoPageViewLoader } from './deferred_photo_page_view';
import type { ModuleLoad } from '../../../toolkit/module_loader';
import type * as PhotoPageViewModule from './photo_page_view';
import type { PhotoPageViewProps } from './photo_page_view';

type PagerModule = typeof PhotoPageViewModule;

// The real pager needs PhotoSwipe and a gallery; what matters here is when it mounts.
vi.mock('./photo_page_view', () => ({
  PhotoPageView: ({ initialIndex }: PhotoPageViewProps) => <p>pager on photo {initialIndex}</p>,
}));

/**
 * `vi.mock` factories are hoisted above the imports, so the spy they hand out must be hoisted too,
 * or it would not exist yet when the factory runs.
 */
const reportUncaught = vi.hoisted(() => vi.fn());
vi.mock('../../../toolkit/uncaught', () => ({ reportUncaught }));

function renderGallery(): NavigatorState {
  const key = new NavigatorKey();
  render(
    <Navigator
      routes={{ '/gallery': () => <p>grid</p> }}
      initialRoute="/gallery"
      navigatorKey={key}
      useBrowserHistory={false}
    />,
  );
  return key.current!;
}

/**
 * The empty gallery and model suffice because the stub reads nothing but `initialIndex`.
 */
const pagerRoute = () =>
  pageRoute(() => (
    <DeferredPhotoPageView
      photos={[]}
      initialIndex={3}
      model={{} as GalleryModel}
      displayOptionA={false}
      displayOptionB={false}
    />
  ));

/** Holds the loader's answer back until the test gives it. */
function stallLoader() {
  // The promise's executor runs synchronously, so `answer` is assigned before this function
  // returns.
  let answer!: (result: ModuleLoad<PagerModule>) => void;
  // The loader is one module-level object that the first test has loaded; without this the
  // component would take `loaded` and skip the wait.
  vi.spyOn(photoPageViewLoader, 'loaded', 'get').mockReturnValue(undefined);
  // Each call gets the same promise, which `use` needs to resume: a new one per render would
  // suspend again.
  vi.spyOn(photoPageViewLoader, 'current').mockReturnValue(
    new Promise((resolve) => (answer = resolve)),
  );
  return (result: ModuleLoad<PagerModule>) => act(async () => answer(result));
}

describe('DeferredPhotoPageView', () => {
  it('mounts a prefetched pager in the same commit as the route push', async () => {
    await photoPageViewLoader.load();
    const navigator = renderGallery();
    // Nothing is awaited after the push, so a pager that suspended first would fail the
    // expectation.
    act(() => void navigator.push(pagerRoute()));
    expect(screen.getByText('pager on photo 3')).toBeInTheDocument();
  });

  it('shows a quiet indicator until the pager has loaded, then the pager', async () => {
    const answer = stallLoader();
    const navigator = renderGallery();
    await act(async () => void navigator.push(pagerRoute()));
    expect(screen.getByRole('progressbar', { name: 'Opening photo' })).toBeInTheDocument();

    await answer({ module: await import('./photo_page_view') });
    expect(screen.getByText('pager on photo 3')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar', { name: 'Opening photo' })).toBeNull();
  });

  it('goes back to the grid and reports when the pager cannot be loaded', async () => {
    const failure = new Error('Failed to fetch dynamically imported module');
    const answer = stallLoader();
    const navigator = renderGallery();
    await act(async () => void navigator.push(pagerRoute()));

    await answer({ error: failure });
    // The remaining route is the gallery's: the failed pager removed its own.
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByText('grid')).toBeVisible();
    expect(reportUncaught).toHaveBeenCalledWith(failure);
  });
});
