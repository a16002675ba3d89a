import { Suspense, use, useEffect } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { keyframes } from '@mui/material/styles';
import { ModuleLoader } from '../../../toolkit/module_loader';
import { useNavigator, useRoute } from '../../../toolkit/navigator/navigator_hooks';
import { reportUncaught } from '../../../toolkit/uncaught';
import type * as PhotoPageViewModule from './photo_page_view';
import type { PhotoPageViewProps } from './photo_page_view';

/**
 * The pager with its gesture engine, crop editor and their styles is a chunk of its own, so
 * start-up does not parse it; the grid prefetches it, and the first tap finds it loaded.
 */
export const photoPageViewLoader = new ModuleLoader(
  () => import('./photo_page_view'),
  (address) => import(/* @vite-ignore */ address) as Promise<typeof PhotoPageViewModule>,
);

// A chunk that arrives within a moment shows nothing; only a longer wait shows the indicator.
const appearLate = keyframes`
  0%, 60% { opacity: 0; }
  100% { opacity: 1; }
`;

function OpeningIndicator() {
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'grid',
        placeItems: 'center',
        animation: `${appearLate} 1s linear`,
      }}
    >
      <CircularProgress size={32} aria-label="Opening photo" />
    </Box>
  );
}

/** The pager could not be loaded (offline, or a build replaced since start-up): back to the grid. */
function PagerUnavailable({ error }: { error: unknown }) {
  const navigator = useNavigator();
  const route = useRoute();
  useEffect(() => {
    reportUncaught(error);
  }, [error]);
  // Its own page only, whatever opened above it meanwhile.
  useEffect(() => navigator.removeRoute(route), [navigator, route]);
  return null;
}

function LoadedPhotoPageView(props: PhotoPageViewProps) {
  // Once prefetched this renders in the same commit as the route push, as a static import
  // would: the hero flight starts from the tile at once.
  const loaded = photoPageViewLoader.loaded;
  const result = loaded ? { module: loaded } : use(photoPageViewLoader.current());
  if ('error' in result) return <PagerUnavailable error={result.error} />;
  const { PhotoPageView } = result.module;
  return <PhotoPageView {...props} />;
}

/** `PhotoPageView`, loaded on demand. */
export function DeferredPhotoPageView(props: PhotoPageViewProps) {
  return (
    <Suspense fallback={<OpeningIndicator />}>
      <LoadedPhotoPageView {...props} />
    </Suspense>
  );
}
