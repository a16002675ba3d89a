import { Suspense, use, useEffect, useState, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { ModuleLoader } from '../../toolkit/module_loader';
import { reportUncaught } from '../../toolkit/uncaught';

type ScreenRenderer<M> = (module: M) => ReactElement;

const centred = { height: '100%', display: 'grid', placeItems: 'center', p: 3 } as const;

/** The screen's code could not be fetched (offline on a first start, a build replaced). */
function ScreenUnavailable({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  useEffect(() => reportUncaught(error), [error]);
  return (
    <Box role="alert" sx={{ ...centred, textAlign: 'center', alignContent: 'center', gap: 2 }}>
      <Typography>This page could not be loaded.</Typography>
      <Box>
        <Button variant="text" onClick={onRetry}>
          Try again
        </Button>
      </Box>
    </Box>
  );
}

function LoadedScreen<M>({ code, render }: { code: ModuleLoader<M>; render: ScreenRenderer<M> }) {
  const [, setAttempt] = useState(0);
  // Once fetched (the splash and the dashboard fetch the screens ahead) this renders in the same
  // commit as the route push, as a static import would.
  const loaded = code.loaded;
  const result = loaded ? { module: loaded } : use(code.current());
  if ('error' in result) {
    return (
      <ScreenUnavailable
        error={result.error}
        onRetry={() => {
          void code.load();
          setAttempt((attempt) => attempt + 1);
        }}
      />
    );
  }
  return render(result.module);
}

/**
 * An activity's screen whose code is a chunk of its own, so start-up does not fetch or parse what
 * the splash does not show. While the chunk is still on its way, the page shows a progress
 * indicator.
 */
export function deferredScreen<M>(code: ModuleLoader<M>, render: ScreenRenderer<M>): ReactElement {
  return (
    <Suspense
      fallback={
        <Box sx={centred}>
          <CircularProgress aria-label="Loading page" />
        </Box>
      }
    >
      <LoadedScreen code={code} render={render} />
    </Suspense>
  );
}
