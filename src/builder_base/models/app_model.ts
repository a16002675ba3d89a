import { createContext, useContext } from 'react';
import type { Theme } from '@mui/material/styles';
import type { BaseActivity } from '../activities/base_activity';

/** The root configuration record, built once at start-up and never changed. */
export interface AppModel {
  readonly appName: string;
  readonly version: string;
  readonly versionCode: number;
  readonly packageName: string;
  readonly builderVersion: string;
  readonly activityList: readonly BaseActivity[];
  readonly theme: Theme;
  // The remaining fields are filled in with the configuration.
  readonly [field: string]: unknown;
}

export const AppModelContext = createContext<AppModel | null>(null);

/** The app's one `AppModel`, from the root's scope. */
export function useAppModel(): AppModel {
  const model = useContext(AppModelContext);
  if (!model) throw new Error('useAppModel needs the AppModel above it in the tree.');
  return model;
}
