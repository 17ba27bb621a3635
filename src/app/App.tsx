import { useEffect } from 'react';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LocalStore } from '../services/LocalStore';
import { ApplicationNavigator } from './ApplicationNavigator';
import { connectSession } from './session';

/** The root component: the overlay host for notices around the navigator. */
export default function App() {
  useEffect(() => {
    // What an earlier version stored is brought up to date once per launch.
    LocalStore.migrate().catch(() => undefined);
  }, []);
  useEffect(() => connectSession(), []);
  return (
    <SafeAreaProvider>
      <RootSiblingParent>
        <ApplicationNavigator />
      </RootSiblingParent>
    </SafeAreaProvider>
  );
}
