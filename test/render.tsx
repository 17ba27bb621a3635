import { useEffect, type ReactElement, type ReactNode } from 'react';
import { act, render } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { QueryClientProvider } from '@tanstack/react-query';

import { connectSession } from '../src/app/session';
import { ThemeProvider } from '../src/components/kit';
import { queryClient } from '../src/services/queries';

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
 * Renders a piece inside the app's query cache, the theme, safe area, overlay host, the session
 * subscription and a navigation container.
 */
export function renderWithApp(element: ReactElement, { navigation = true } = {}) {
  const inner = navigation ? <NavigationContainer>{element}</NavigationContainer> : element;
  return render(
    <QueryClientProvider client={queryClient}>
      <SafeAreaProvider initialMetrics={metrics}>
        <RootSiblingParent>
          <Session>
            <ThemeProvider>{inner}</ThemeProvider>
          </Session>
        </RootSiblingParent>
      </SafeAreaProvider>
    </QueryClientProvider>,
  );
}

/** Waits `ms` of real time inside act, so the updates that come meanwhile are applied. */
const waitInAct = (ms: number) => act(() => new Promise<void>((done) => setTimeout(done, ms)));

/**
 * Lets the tab bar end a switch it began (also the first one, on mounting), inside act. The bar
 * ends it in three steps, each begun by the one before: the animation is handed over at the next
 * turn of the event loop, it ends a frame (16 ms) later, and only then does the bar start the
 * 32 ms after which it lets the previous screen go. One wait longer than any step per step: on a
 * busy machine a single long wait can end between two steps and leave the rest outside act.
 */
export async function settleTabs() {
  for (let step = 0; step < 3; step += 1) await waitInAct(40);
}

/**
 * Lets the lists on screen finish drawing, inside act: a FlatList draws its further cells in a
 * batch 50 ms after each update, and a batch that changed them asks for one more; a FlashList
 * reports itself loaded a frame after its first cells. A test that ends just after a list
 * updated calls it, so nothing of the list comes after the test.
 */
export async function settleLists() {
  await waitInAct(60);
  await waitInAct(60);
}

/** Renders the whole app and lets its shell settle. */
export async function renderApp() {
  // Loaded on first use, so the tests of single pieces do not load the whole app.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const App = (require('../src/app/App') as typeof import('../src/app/App')).default;
  const result = render(<App />);
  await settleTabs();
  return result;
}
