import { useEffect } from 'react';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';

import { LocalStore } from '../services/LocalStore';
import { connectAppFocus, queryClient, readSignIn } from '../services/queries';
import { persistOptions } from '../services/queries/persist';
import { ApplicationNavigator } from './ApplicationNavigator';
import { firstFrame, liftStartScreen } from './firstFrame';
import { connectSession } from './session';

// The list benchmark's own screens. A build without EXPO_PUBLIC_BENCH_MARKS=1 folds this
// to null and leaves the module out of the bundle.
const BenchScreen: (() => React.JSX.Element) | null =
  process.env.EXPO_PUBLIC_BENCH_MARKS === '1' && typeof location !== 'undefined'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- folded away unless set
      require('../screens/mall/BenchList').benchScreenAt(location.pathname)
    : null;

/**
 * The root component: the query cache (its catalogue part kept on the device for the next
 * start), the overlay host for notices, and the navigator.
 */
export default function App() {
  useEffect(() => connectSession(), []);
  useEffect(() => connectAppFocus(), []);
  useEffect(() => {
    readSignIn().catch(() => undefined);
  }, []);
  useEffect(liftStartScreen, []);
  useEffect(() => {
    // What an earlier version stored is brought up to date once per launch.
    LocalStore.migrate().catch(() => undefined);
  }, []);

  return (
    <PersistQueryClientProvider client={queryClient} persistOptions={persistOptions}>
      <SafeAreaProvider initialMetrics={firstFrame}>
        <RootSiblingParent>
          {BenchScreen ? <BenchScreen /> : <ApplicationNavigator />}
        </RootSiblingParent>
      </SafeAreaProvider>
    </PersistQueryClientProvider>
  );
}
