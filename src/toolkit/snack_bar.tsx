import Button from '@mui/material/Button';
import Slide, { type SlideProps } from '@mui/material/Slide';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';

export interface SnackBarAction {
  label: string;
  onPress: () => void;
}

export interface SnackBarOptions {
  message: ReactNode;
  /** One action; pressing it runs it and hides the snack bar. */
  action?: SnackBarAction;
  /** How long the snack bar stays, in milliseconds. */
  durationMs?: number;
  backgroundColor?: string;
  textColor?: string;
  /** The message's text style. */
  textStyle?: CSSProperties;
}

export interface SnackBarController {
  /** Shows a snack bar in place of the one showing, if any. */
  show(options: SnackBarOptions): void;
  hide(): void;
}

/** How long a snack bar stays when its options give no duration. */
export const DEFAULT_SNACK_BAR_DURATION_MS = 4000;

const SnackBarContext = createContext<SnackBarController | null>(null);
/** The top edge, in viewport pixels, of the snack bar on screen; null while none shows. */
const SnackBarTopContext = createContext<number | null>(null);

/** Follows the top edge of an element while it is on screen. */
function useTopEdge(): [number | null, (element: HTMLElement | null) => void] {
  const [element, setElement] = useState<HTMLElement | null>(null);
  const [top, setTop] = useState<number | null>(null);
  useEffect(() => {
    if (!element) {
      setTop(null);
      return;
    }
    const measure = () => setTop(element.getBoundingClientRect().top);
    measure();
    // A longer message can wrap to another line after the first layout.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return [top, useCallback((next) => setElement(next), [])];
}

interface Shown {
  /** Tells one snack bar from the next, so a replacement starts its own timer. */
  id: number;
  options: SnackBarOptions;
  open: boolean;
}

function SlideUp(props: SlideProps) {
  return <Slide {...props} direction="up" />;
}

/** The snack bars of one page: put it around the page's content. */
export function SnackBarHost({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState<Shown | null>(null);
  const [top, trackTop] = useTopEdge();

  const controller = useMemo<SnackBarController>(
    () => ({
      show: (options) =>
        setShown((previous) => ({ id: (previous?.id ?? 0) + 1, options, open: true })),
      hide: () => setShown((previous) => previous && { ...previous, open: false }),
    }),
    [],
  );

  const options = shown?.options;
  return (
    <SnackBarContext.Provider value={controller}>
      <SnackBarTopContext.Provider value={top}>{children}</SnackBarTopContext.Provider>
      {shown && options && (
        <Snackbar
          key={shown.id}
          ref={trackTop}
          open={shown.open}
          autoHideDuration={options.durationMs ?? DEFAULT_SNACK_BAR_DURATION_MS}
          onClose={(_event, reason) => {
            // A tap elsewhere on the page leaves the snack bar to its timer.
            if (reason !== 'clickaway') controller.hide();
          }}
          // It slides in whole rather than fading in: half faded over a photo, its text would
          // read in neither its own colours nor the photo's.
          slots={{ transition: SlideUp }}
          slotProps={{
            transition: {
              onExited: () => setShown((current) => (current?.id === shown.id ? null : current)),
            },
          }}
        >
          <SnackbarContent
            sx={{
              ...(options.backgroundColor !== undefined && {
                backgroundColor: options.backgroundColor,
              }),
              ...(options.textColor !== undefined && { color: options.textColor }),
            }}
            // The text takes its direction from its own letters, so an English message keeps its
            // emoji and full stop in place inside a right-to-left layout.
            message={
              <span style={{ unicodeBidi: 'plaintext', ...options.textStyle }}>
                {options.message}
              </span>
            }
            action={
              options.action && (
                <Button
                  color="inherit"
                  size="small"
                  onClick={() => {
                    options.action?.onPress();
                    controller.hide();
                  }}
                >
                  {options.action.label}
                </Button>
              )
            }
          />
        </Snackbar>
      )}
    </SnackBarContext.Provider>
  );
}

/**
 * The top edge, in viewport pixels, of the snack bar the page shows now, or null; controls that
 * it would cover move above it.
 */
export function useShownSnackBarTop(): number | null {
  return useContext(SnackBarTopContext);
}

/** The snack bars of the page the calling element is on. */
export function useSnackBar(): SnackBarController {
  const controller = useContext(SnackBarContext);
  if (!controller) throw new Error('No SnackBarHost above this element.');
  return controller;
}
