/*
 * Passes one theme down the tree through React context and has the focus ring installed when the
 * provider mounts. Pieces below read the theme through the hook; with no provider above them they
 * get the context's default, `customTheme`.
 */
import { createContext, useContext, useEffect, type ReactNode } from 'react';

import { customTheme, type CustomTheme } from '../../theme';
import { installFocusRing } from './focusRing';

export interface KitThemeValue {
  theme: CustomTheme;
  /** Kept on so that kit pieces may warn about poor colour contrast in development. */
  suppressColorAccessibilityWarning: boolean;
}

const KitThemeContext = createContext<KitThemeValue>({
  theme: customTheme,
  suppressColorAccessibilityWarning: false,
});

export function ThemeProvider({
  theme = customTheme,
  suppressColorAccessibilityWarning = false,
  children,
}: {
  theme?: CustomTheme;
  suppressColorAccessibilityWarning?: boolean;
  children: ReactNode;
}) {
  // The empty list runs this once per mount. `installFocusRing` returns nothing, so unmounting
  // undoes nothing.
  useEffect(installFocusRing, []);
  return (
    <KitThemeContext.Provider value={{ theme, suppressColorAccessibilityWarning }}>
      {children}
    </KitThemeContext.Provider>
  );
}

export const useKitTheme = (): CustomTheme => useContext(KitThemeContext).theme;
