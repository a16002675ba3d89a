import { lazy, Suspense, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import ButtonBase from '@mui/material/ButtonBase';
import { useNavigator } from '../../../toolkit/navigator/navigator_hooks';
import { useProviderContainer, useRead } from '../../../toolkit/provider_scope';
import { asksForLanguageCurrencySelection } from '../../services/app_language/app_language_config';
import { ecommerceApiConfigProvider } from '../../services/inert_features';
import { showCalloutDialog } from '../show_dialog_with_clippath';
import { LanguageWidget } from './language_widget';

// Its form fields are code that start-up would load for nothing when no shop asks for them.
const LanguageSelection = lazy(() =>
  import('./language_selection').then((module) => ({ default: module.LanguageSelection })),
);

/**
 * The app bar's language control, in place of the title when the shop asks for it. A tap opens
 * the selection in a callout that points at the control.
 */
export function LanguageCurrencySelectionAppBarWidget() {
  const navigator = useNavigator();
  const container = useProviderContainer();
  const anchor = useRef<HTMLButtonElement>(null);
  return (
    <ButtonBase
      ref={anchor}
      aria-label="Language and currency"
      sx={{ p: '8px', borderRadius: '50%' }}
      onClick={() => {
        if (!anchor.current) return;
        void showCalloutDialog(
          navigator,
          anchor.current,
          // The shop's currency selection belongs to the e-commerce feature; it joins here.
          <Box sx={{ px: '32px', display: 'flex', flexDirection: 'column' }}>
            <Suspense fallback={<CircularProgress aria-label="Loading languages" />}>
              <LanguageSelection />
            </Suspense>
          </Box>,
          { container },
        );
      }}
    >
      <LanguageWidget />
    </ButtonBase>
  );
}

/** What an activity's app bar shows as its title: the title, or the shop's language control. */
export function useAppBarTitle(title: string): ReactNode {
  const selection = asksForLanguageCurrencySelection(useRead(ecommerceApiConfigProvider));
  return selection ? <LanguageCurrencySelectionAppBarWidget /> : title;
}
