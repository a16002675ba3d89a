import CircularProgress from '@mui/material/CircularProgress';
import LanguageIcon from '@mui/icons-material/Language';
import { AsyncLoading } from '../../../toolkit/async_query';
import { useBlocState } from '../../../toolkit/bloc_react';
import { useRead } from '../../../toolkit/provider_scope';
import { loadSelectedLanguageProvider } from '../../services/app_language/app_language_providers';

/** The language half of the app bar's selector: a globe, or a spinner while the choice loads. */
export function LanguageWidget() {
  const selected = useBlocState(useRead(loadSelectedLanguageProvider));
  if (selected instanceof AsyncLoading) {
    return <CircularProgress size={16} color="inherit" aria-label="Loading the language" />;
  }
  return <LanguageIcon sx={{ fontSize: 18, color: 'inherit' }} aria-hidden />;
}
