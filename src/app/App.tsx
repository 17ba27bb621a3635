import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApplicationNavigator } from './ApplicationNavigator';

/** The root component: the overlay host for notices around the navigator. */
export default function App() {
  return (
    <SafeAreaProvider>
      <RootSiblingParent>
        <ApplicationNavigator />
      </RootSiblingParent>
    </SafeAreaProvider>
  );
}
