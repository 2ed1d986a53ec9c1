import { useMemo, type ReactNode } from "react";
import { ThemeProvider as SystemThemeProvider } from "@mui/system";
import type { Theme } from "@mui/material/styles";

export interface ThemeProviderProps {
  readonly theme: Theme;
  readonly children: ReactNode;
}

/**
 * MUI's theme provider for themes without CSS variables, which are all the app has: MUI's own
 * also brings the CSS-variables provider into the first load.
 */
export function ThemeProvider({ theme, children }: ThemeProviderProps) {
  // `vars: null` as MUI's provider sets it, so a page's theme does not inherit the app's vars.
  const plain = useMemo(() => ({ ...theme, vars: null }), [theme]);
  return <SystemThemeProvider theme={plain}>{children}</SystemThemeProvider>;
}
