import type { ReactNode } from 'react';
import createCache, { type EmotionCache } from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { useTheme, type Theme } from '@mui/material/styles';
import rtlPlugin from 'stylis-plugin-rtl';

export type TextDirection = 'ltr' | 'rtl';

let rightToLeftCache: EmotionCache | undefined;

/**
 * Styles written for a left-to-right layout, mirrored: left and right swap in every rule
 * (positions, margins, paddings, borders, alignment), so one set of styles serves both.
 */
function mirroredStyles(): EmotionCache {
  rightToLeftCache ??= createCache({ key: 'rtl', stylisPlugins: [rtlPlugin] });
  return rightToLeftCache;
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
  return <CacheProvider value={mirroredStyles()}>{children}</CacheProvider>;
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
