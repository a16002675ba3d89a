import { useMemo } from 'react';
import { useTheme } from '@mui/material/styles';
import { useSnackBar } from '../../../toolkit/snack_bar';
import { argb, textStyleToCss } from '../../../toolkit/theme';

export interface PagerSnackBars {
  success(message: string): void;
  error(message: string): void;
}

/** The pager's outcome notices: the medium title style on the primary or the error colour. */
export function usePagerSnackBars(): PagerSnackBars {
  const snackBar = useSnackBar();
  // Drawn with on-colours that read on the notice's colour.
  const { legibleScheme: colorScheme, textTheme } = useTheme().app;
  return useMemo(() => {
    const show = (message: string, background: number, text: number) =>
      snackBar.show({
        message,
        backgroundColor: argb(background),
        textColor: argb(text),
        textStyle: { ...textStyleToCss(textTheme.titleMedium), color: argb(text) },
      });
    return {
      success: (message) => show(message, colorScheme.primary, colorScheme.onPrimary),
      error: (message) => show(message, colorScheme.error, colorScheme.onError),
    };
  }, [snackBar, colorScheme, textTheme]);
}
