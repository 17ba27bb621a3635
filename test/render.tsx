import { useEffect, type ReactElement, type ReactNode } from 'react';
import { render } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { connectSession } from '../src/app/session';
import { ThemeProvider } from '../src/components/kit';

const metrics = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The shell's subscription to the client's session channel, as the root component holds it. */
function Session({ children }: { children: ReactNode }) {
  useEffect(() => connectSession(), []);
  return children;
}

/**
 * Renders a piece inside the theme, safe area, overlay host, the session subscription and a
 * navigation container.
 */
export function renderWithApp(element: ReactElement, { navigation = true } = {}) {
  const inner = navigation ? <NavigationContainer>{element}</NavigationContainer> : element;
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <RootSiblingParent>
        <Session>
          <ThemeProvider>{inner}</ThemeProvider>
        </Session>
      </RootSiblingParent>
    </SafeAreaProvider>,
  );
}
