import { useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { popupRoute } from '../../toolkit/navigator/routes';
import type { NavigatorState } from '../../toolkit/navigator/navigator_state';
import { ProviderScope, type ProviderContainer } from '../../toolkit/provider_scope';
import { onWindowResize } from '../../toolkit/window_size';
import { useTopInset } from './app_bar/top_inset';

export interface Offset {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface CustomClipPathFields {
  /** Bottom-left corner of the anchor, in the dialog area's coordinates. */
  anchorOffset: Offset;
  anchorSize: Size;
  maxHeight?: number;
  cornerRadius?: number;
  sideMargin?: number;
  notchMargin?: number;
}

/**
 * The callout's outline: a panel below the anchor with a notch that rises around the anchor, so
 * the callout seems to grow out of the element it belongs to.
 */
export class CustomClipPath {
  readonly anchorOffset: Offset;
  readonly anchorSize: Size;
  readonly maxHeight: number;
  readonly cornerRadius: number;
  readonly sideMargin: number;
  readonly notchMargin: number;

  constructor({
    anchorOffset,
    anchorSize,
    maxHeight = 320,
    cornerRadius = 2,
    sideMargin = 32,
    notchMargin = 8,
  }: CustomClipPathFields) {
    this.anchorOffset = anchorOffset;
    this.anchorSize = anchorSize;
    this.maxHeight = maxHeight;
    this.cornerRadius = cornerRadius;
    this.sideMargin = sideMargin;
    this.notchMargin = notchMargin;
  }

  /** The outline as SVG path data for an area `width` x `height`, clockwise from the top edge. */
  outline(width: number, height: number): string {
    const r = this.cornerRadius;
    const m = this.notchMargin;
    const { x, y } = this.anchorOffset;
    const bottom = Math.min(height, this.maxHeight);
    const top = y + m;
    const left = this.sideMargin;
    const right = width - this.sideMargin;
    const notchLeft = x - m;
    const notchRight = x + this.anchorSize.width + m;
    const notchTop = y - this.anchorSize.height - m;
    // Every rounded corner turns clockwise, so all arcs share the sweep flag.
    const arc = (toX: number, toY: number) => `A ${r} ${r} 0 0 1 ${toX} ${toY}`;

    const steps = [
      `M ${r} ${top}`,
      `L ${notchLeft} ${top}`,
      `L ${notchLeft} ${notchTop + r}`,
      arc(notchLeft + r, notchTop),
      `L ${notchRight - r} ${notchTop}`,
      arc(notchRight, notchTop + r),
      `L ${notchRight} ${top}`,
    ];
    if (notchRight < right - r) {
      steps.push(`L ${right - r} ${top}`, arc(right, top + r));
    }
    steps.push(
      `L ${right} ${bottom - r}`,
      arc(right - r, bottom),
      `L ${left + r} ${bottom}`,
      arc(left, bottom - r),
      `L ${left} ${top + r}`,
      arc(left + r, top),
      'Z',
    );
    return steps.join(' ');
  }
}

const windowSize = () => `${window.innerWidth}x${window.innerHeight}`;

export interface CalloutOptions {
  /** The page's dependency container, so the panel sees the same shared state as the page. */
  container?: ProviderContainer;
}

/**
 * Opens a callout over the page that points at `anchor`: the anchor is drawn again inside the
 * notch (tapping it closes the callout) and `panel` shows below it. A tap outside closes it.
 * Resolves once the callout is open.
 */
export async function showCalloutDialog(
  navigator: NavigatorState,
  anchor: HTMLElement,
  panel: ReactNode,
  { container }: CalloutOptions = {},
): Promise<void> {
  const anchorRect = anchor.getBoundingClientRect();
  const content = (
    <Callout navigator={navigator} anchor={anchor} anchorRect={anchorRect} panel={panel} />
  );
  void navigator.push(
    popupRoute(
      () => (container ? <ProviderScope container={container}>{content}</ProviderScope> : content),
      { barrierDismissible: true, ariaLabel: 'Callout' },
    ),
  );
}

interface CalloutProps {
  navigator: NavigatorState;
  anchor: HTMLElement;
  /** Where the anchor was on the screen when the callout opened. */
  anchorRect: DOMRect;
  panel: ReactNode;
}

function Callout({ navigator, anchor, anchorRect, panel }: CalloutProps) {
  useSyncExternalStore(onWindowResize, windowSize);
  const topInset = useTopInset();
  const width = window.innerWidth;
  const height = window.innerHeight - topInset;
  const anchorTop = anchorRect.top - topInset;
  const clip = new CustomClipPath({
    anchorOffset: { x: anchorRect.left, y: anchorTop + anchorRect.height },
    anchorSize: { width: anchorRect.width, height: anchorRect.height },
  });
  const copy = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const holder = copy.current;
    if (!holder) return;
    // A still picture of the anchor: the live one stays on the page under the barrier.
    const clone = anchor.cloneNode(true) as HTMLElement;
    clone.removeAttribute('id');
    holder.replaceChildren(clone);
    return () => holder.replaceChildren();
  }, [anchor]);

  return (
    <Box sx={{ position: 'fixed', left: 0, top: `${topInset}px`, width, height }}>
      <Box
        sx={(theme) => ({
          width: '100%',
          height: '100%',
          bgcolor: theme.palette.background.default,
          transition: 'background-color 200ms',
          clipPath: `path('${clip.outline(width, height)}')`,
          display: 'flex',
          flexDirection: 'column',
        })}
      >
        <Box
          sx={{
            display: 'flex',
            alignItems: 'flex-end',
            pl: `${anchorRect.left}px`,
            pt: `${anchorTop}px`,
          }}
        >
          <ButtonBase aria-label="Close" onClick={() => navigator.pop()}>
            <span ref={copy} aria-hidden inert style={{ display: 'contents' }} />
          </ButtonBase>
        </Box>
        <Box sx={{ px: `${clip.sideMargin}px`, pt: `${clip.notchMargin}px`, minHeight: 0 }}>
          {panel}
        </Box>
      </Box>
    </Box>
  );
}
