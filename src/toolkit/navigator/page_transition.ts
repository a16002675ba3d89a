import { keyframes } from '@mui/material/styles';
import {
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type AnimationEvent,
  type RefObject,
} from 'react';

/** The length of the page transition, in milliseconds. */
export const PAGE_TRANSITION_MS = 300;

// The classic Android page transition: the new page fades in while rising from a quarter down.
const fadeUpwards = keyframes`
  from { opacity: 0; transform: translateY(25%); }
  to { opacity: 1; transform: none; }
`;

/** The styles of an element that comes in with the page transition while `data-entering` is set. */
export const enteringStyles = {
  '&[data-entering]': {
    animation: `${fadeUpwards} ${PAGE_TRANSITION_MS}ms cubic-bezier(0.4, 0, 0.2, 1)`,
    '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
  },
} as const;

export interface EntryTransition<E extends HTMLElement> {
  ref: RefObject<E | null>;
  /** True until the element's own entry animation has ended. */
  entering: boolean;
  /** Props for the element: `data-entering` while it comes in, and the end of its animation. */
  props: {
    'data-entering': '' | undefined;
    inert: boolean;
    onAnimationEnd: (event: AnimationEvent<E>) => void;
  };
}

/**
 * An element that comes in with the page transition when `animate` is true, and takes no pointer
 * or keyboard input until it has arrived: a quick second tap meant for what was there before
 * lands on nothing rather than on the new screen.
 */
export function useEntryTransition<E extends HTMLElement>(animate: boolean): EntryTransition<E> {
  const ref = useRef<E>(null);
  const [entering, setEntering] = useState(animate);
  useLayoutEffect(() => {
    if (!entering) return;
    const element = ref.current;
    // No animations here: there is nothing to wait for.
    if (!element?.getAnimations) {
      setEntering(false);
      return;
    }
    // Nothing animates (reduced motion): asked in the first frame, which styles the element
    // anyway. Asked now, it would style the page just built before the rest of its commit is in.
    const frame = requestAnimationFrame(() => {
      if (element.getAnimations().length === 0) setEntering(false);
    });
    // An animation cut short (the element hidden meanwhile) ends the entry as well.
    const cancelled = (event: Event) => {
      if (event.target === element) setEntering(false);
    };
    element.addEventListener('animationcancel', cancelled);
    return () => {
      cancelAnimationFrame(frame);
      element.removeEventListener('animationcancel', cancelled);
    };
  }, [entering]);
  const arrived = useCallback((event: AnimationEvent<E>) => {
    if (event.target === event.currentTarget) setEntering(false);
  }, []);
  return {
    ref,
    entering,
    props: {
      'data-entering': entering ? '' : undefined,
      inert: entering,
      onAnimationEnd: arrived,
    },
  };
}
