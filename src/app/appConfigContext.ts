import { createContext, useContext } from 'react';
import type { AppConfig } from './AppConfig';

export const AppConfigContext = createContext<AppConfig | undefined>(undefined);

/** The one `AppConfig`, provided by the root view to every view below it. */
export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (!config) throw new Error('No AppConfig above this view');
  return config;
}
