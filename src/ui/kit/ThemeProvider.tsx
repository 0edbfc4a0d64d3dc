/*
 * Shares one theme and one gradient component with the tree below through React context.
 * `ThemeProvider` supplies them, with defaults for both, and `useTheme` reads them from the
 * nearest provider above.
 */
import { LinearGradient, type LinearGradientProps } from 'expo-linear-gradient';
import { createContext, useContext, useMemo, type ComponentType, type ReactNode } from 'react';

import { THEME, type Theme } from '@/ui/theme';

/** What the kit hands the gradient drawing: resolved colours, stops in ascending order. */
export type GradientViewProps = LinearGradientProps;

export interface ThemeContextValue {
  theme: Theme;
  Gradient: ComponentType<GradientViewProps>;
}

/**
 * The null default marks a missing provider, which `useTheme` turns into an error.
 */
const ThemeContext = createContext<ThemeContextValue | null>(null);

interface ThemeProviderProps {
  theme?: Theme;
  /** Draws `linearGradient` backgrounds; expo-linear-gradient unless given. */
  gradient?: ComponentType<GradientViewProps>;
  children: ReactNode;
}

export function ThemeProvider({ theme = THEME, gradient = LinearGradient, children }: ThemeProviderProps) {
  // Keeps the same object between renders; a new one each time would re-render every component
  // that reads the context.
  const value = useMemo(() => ({ theme, Gradient: gradient }), [theme, gradient]);
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useTheme(): ThemeContextValue {
  const value = useContext(ThemeContext);
  if (!value) throw new Error('useTheme must be used within a ThemeProvider');
  return value;
}
