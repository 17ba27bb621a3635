import { createContext, useContext, type ReactNode } from 'react';

import { customTheme, type CustomTheme } from '../../theme';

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
  return (
    <KitThemeContext.Provider value={{ theme, suppressColorAccessibilityWarning }}>
      {children}
    </KitThemeContext.Provider>
  );
}

export const useKitTheme = (): CustomTheme => useContext(KitThemeContext).theme;
