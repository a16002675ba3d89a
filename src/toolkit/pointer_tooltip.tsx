import {
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactElement,
} from 'react';
import type { TooltipProps } from '@mui/material/Tooltip';
import { ModuleLoader } from './module_loader';

/** A device worked with a mouse (or a pen that hovers), where a pointer can rest on a control. */
const finePointerQuery = '(hover: hover) and (pointer: fine)';

function hasFinePointer(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia(finePointerQuery).matches;
}

function onPointerKindChange(listener: () => void): () => void {
  if (typeof window.matchMedia !== 'function') return () => undefined;
  const query = window.matchMedia(finePointerQuery);
  query.addEventListener('change', listener);
  return () => query.removeEventListener('change', listener);
}

/** The tooltip and its positioning code: fetched when a pointer first asks for one. */
const tooltipLoader = new ModuleLoader(() => import('@mui/material/Tooltip'));

type Tooltip = ComponentType<TooltipProps>;

export interface PointerTooltipProps {
  title: string;
  /** The control the tooltip names: one element that takes a ref and pointer and focus events. */
  children: ReactElement;
}

/**
 * A tooltip for a device with a mouse. A touch screen gets none: it would show on a tap and stay
 * after it, and the control's accessible name already says what the tooltip would. The tooltip's
 * code is loaded only when the pointer first rests on a control (or keyboard focus reaches one),
 * so start-up carries none of it.
 */
export function PointerTooltip({ title, children }: PointerTooltipProps) {
  const finePointer = useSyncExternalStore(onPointerKindChange, hasFinePointer, () => false);
  const [LoadedTooltip, setLoadedTooltip] = useState<Tooltip | undefined>(
    () => tooltipLoader.loaded?.default,
  );
  const [open, setOpen] = useState(false);
  const holder = useRef<HTMLSpanElement>(null);
  // Whether the pointer (or keyboard focus) is still on the control when the code arrives.
  const wanted = useRef<'pointer' | 'focus' | null>(null);

  // The control is built anew inside the tooltip: keyboard focus that was on it stays on it.
  useLayoutEffect(() => {
    if (!LoadedTooltip || wanted.current !== 'focus') return;
    holder.current?.querySelector<HTMLElement>('button, [href], [tabindex]')?.focus();
  }, [LoadedTooltip]);

  if (!finePointer) return children;

  if (!LoadedTooltip) {
    const ask = (by: 'pointer' | 'focus') => {
      wanted.current = by;
      void tooltipLoader.load().then((result) => {
        if (!('module' in result)) return;
        setLoadedTooltip(() => result.module.default);
        if (wanted.current !== null) setOpen(true);
      });
    };
    return (
      <span
        ref={holder}
        style={{ display: 'contents' }}
        onMouseOver={() => ask('pointer')}
        onMouseOut={() => {
          if (wanted.current === 'pointer') wanted.current = null;
        }}
        onFocus={(event) => {
          if (event.target.matches(':focus-visible')) ask('focus');
        }}
        onBlur={() => {
          if (wanted.current === 'focus') wanted.current = null;
        }}
      >
        {children}
      </span>
    );
  }

  return (
    <span
      ref={holder}
      style={{ display: 'contents' }}
      // A press acts on the control; its name need not stay over what follows.
      onClickCapture={() => setOpen(false)}
    >
      <LoadedTooltip
        title={title}
        open={open}
        onOpen={() => setOpen(true)}
        onClose={() => {
          wanted.current = null;
          setOpen(false);
        }}
      >
        {children}
      </LoadedTooltip>
    </span>
  );
}
