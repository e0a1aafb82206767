import { createContext, useContext } from 'react';
import type { AppTheme } from '../definition/theme';

/** The theme a frame draws its page under (the page's own or the app's), for views that need its records. */
export const EffectiveThemeContext = createContext<AppTheme | undefined>(undefined);

export function useEffectiveTheme(): AppTheme {
  const theme = useContext(EffectiveThemeContext);
  if (!theme) throw new Error('No page theme above this view');
  return theme;
}
