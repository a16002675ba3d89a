import { use, type ReactNode } from 'react';
import createCache, { type EmotionCache } from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { useTheme, type Theme } from '@mui/material/styles';
import { consoleLog } from './logging';

export type TextDirection = 'ltr' | 'rtl';

/**
 * Styles written for a left-to-right layout, mirrored: left and right swap in every rule
 * (positions, margins, paddings, borders, alignment), so one set of styles serves both. Null when
 * the mirroring could not be loaded: the layout is then right to left with its styles unmirrored.
 */
let mirroredStyles: EmotionCache | null | undefined;
let mirroredStylesLoad: Promise<void> | undefined;

/**
 * Fetches what a right-to-left layout needs, so that a left-to-right start never loads it. Start-up
 * waits for it before the first render, so that nothing is drawn unmirrored first; never fails.
 */
export function prepareTextDirection(direction: TextDirection): Promise<void> {
  if (direction === 'ltr') return Promise.resolve();
  mirroredStylesLoad ??= import('stylis-plugin-rtl').then(
    ({ default: rtlPlugin }) => {
      mirroredStyles = createCache({ key: 'rtl', stylisPlugins: [rtlPlugin] });
    },
    (error: unknown) => {
      consoleLog(`Right-to-left styles could not be loaded: ${String(error)}`);
      mirroredStyles = null;
    },
  );
  return mirroredStylesLoad;
}

/** Lays out everything below in `direction`; a right-to-left layout mirrors the styles. */
export function DirectionalStyles({
  direction,
  children,
}: {
  direction: TextDirection;
  children: ReactNode;
}) {
  if (direction === 'ltr') return <>{children}</>;
  // Suspends only where nothing prepared the direction before rendering.
  if (mirroredStyles === undefined) use(prepareTextDirection(direction));
  if (!mirroredStyles) return <>{children}</>;
  return <CacheProvider value={mirroredStyles}>{children}</CacheProvider>;
}

const directed = new WeakMap<Theme, Partial<Record<TextDirection, Theme>>>();

/** The theme laid out in `direction` (the same object when it already is). */
export function withDirection(theme: Theme, direction: TextDirection): Theme {
  if (theme.direction === direction) return theme;
  const copies = directed.get(theme) ?? {};
  directed.set(theme, copies);
  copies[direction] ??= { ...theme, direction };
  return copies[direction];
}

/**
 * Style rules for an icon whose picture points along the reading direction (a back arrow): drawn
 * mirrored in a right-to-left layout.
 */
export const mirroredInRightToLeft = {
  '[dir="rtl"] &': { transform: 'scaleX(-1)' },
} as const;

let leftToRightCache: EmotionCache | undefined;

/**
 * Keeps a part whose geometry is physical (a picture and the crop box over it) as it is, left to
 * right and unmirrored, inside a right-to-left layout.
 */
export function PhysicalLayout({ children }: { children: ReactNode }) {
  const rightToLeft = useTheme().direction === 'rtl';
  if (!rightToLeft) return <>{children}</>;
  leftToRightCache ??= createCache({ key: 'ltr' });
  return (
    <CacheProvider value={leftToRightCache}>
      <div dir="ltr" style={{ display: 'contents' }}>
        {children}
      </div>
    </CacheProvider>
  );
}
