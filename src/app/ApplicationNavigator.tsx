/*
 * Draws the root of the app: a native stack with the tab navigator as its first screen, followed
 * by one screen per record of the two route tables, all inside the theme and the navigation
 * container. The container reports its state to the module-level back-press rule, and the hardware
 * back listener asks that same rule, so its answer rests on the last state reported.
 */
import { useEffect } from 'react';
import { BackHandler, StatusBar } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ThemeProvider } from '../components/kit';
import { withScreenBoundary } from '../components/ScreenErrorBoundary';
import { createBackPressRule } from './backPress';
import { colouredHeaderOptions, whiteHeaderOptions } from './headerOptions';
import { linking } from './linking';
import { MainNavigator } from './MainNavigator';
import { navigationRef } from './NavigationService';
import type { RootStackParamList } from './navigationTypes';
import { MainRoutes, SplashRoutes } from './routeTable';
import { customTheme, screenHeaderOptions } from '../theme';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * A title of "Orders" gives "Orders - vadu"; a missing or empty title gives plain "vadu".
 */
const documentTitle = {
  formatter: (options?: { title?: string }) =>
    options?.title ? `${options.title} - vadu` : 'vadu',
};

// The root is mounted once per process, and so is its back-press rule.
const rule = createBackPressRule();

/**
 * The container does not call onStateChange for its initial state, so onReady hands that one over.
 * Without it the rule would know nothing until the first navigation.
 */
export function ApplicationNavigator() {
  useEffect(() => {
    // React Native stops at the first back handler that returns true; false passes the press on to
    // the handlers registered earlier.
    const subscription = BackHandler.addEventListener('hardwareBackPress', rule.onBackPress);
    return () => subscription.remove();
  }, []);

  return (
    <ThemeProvider theme={customTheme} suppressColorAccessibilityWarning={false}>
      <StatusBar barStyle="light-content" backgroundColor="rgba(247, 247, 247, 1)" translucent />
      <NavigationContainer
        ref={navigationRef}
        linking={linking}
        documentTitle={documentTitle}
        onReady={() => rule.onStateChange(navigationRef.getRootState())}
        onStateChange={rule.onStateChange}
      >
        <Stack.Navigator screenOptions={screenHeaderOptions}>
          <Stack.Screen name="Main" component={MainNavigator} options={{ headerShown: false }} />
          {MainRoutes.map((record) => (
            <Stack.Screen
              key={record.name}
              name={record.name}
              component={withScreenBoundary(record.component)}
              options={colouredHeaderOptions(record)}
            />
          ))}
          {SplashRoutes.map((record) => (
            <Stack.Screen
              key={record.name}
              name={record.name}
              component={withScreenBoundary(record.component)}
              options={whiteHeaderOptions(record)}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </ThemeProvider>
  );
}
