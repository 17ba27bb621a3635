import { Component, Fragment, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { stateColors } from '../theme';
import { Button, KitImage } from './kit';

const warningIcon = require('../assets/shop/warning.png');

interface BoundaryState {
  failed: boolean;
  /** Raised by each reload, so the screen mounts afresh and loads its data again. */
  attempt: number;
}

/**
 * Holds one route's screen. When the screen throws while drawing, only that screen shows its
 * error state with "重新加载"; the header, the tabs and the other routes stay usable.
 */
export class ScreenErrorBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  override state: BoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  reload = () => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  override render() {
    if (!this.state.failed)
      return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    return (
      <View style={styles.page} testID="screen-error">
        <KitImage source={warningIcon} alt="" style={styles.icon} />
        <Button variant="primarys" onPress={this.reload} style={styles.button}>
          重新加载
        </Button>
      </View>
    );
  }
}

const wrapped = new WeakMap<ComponentType<never>, ComponentType<never>>();

/** The screen inside its own error boundary; the same screen always gives the same component. */
export function withScreenBoundary<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  const known = wrapped.get(Screen as ComponentType<never>);
  if (known) return known as unknown as ComponentType<P>;
  const Bounded = (props: P) => (
    <ScreenErrorBoundary>
      <Screen {...props} />
    </ScreenErrorBoundary>
  );
  Bounded.displayName = `Bounded(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  wrapped.set(Screen as ComponentType<never>, Bounded as unknown as ComponentType<never>);
  return Bounded;
}

const styles = StyleSheet.create({
  button: { marginTop: 20, paddingHorizontal: 24 },
  icon: { height: 45, width: 45 },
  page: {
    alignItems: 'center',
    backgroundColor: stateColors.page,
    flex: 1,
    justifyContent: 'center',
  },
});
