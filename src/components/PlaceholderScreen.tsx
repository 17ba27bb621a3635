import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

/**
 * A placeholder screen for a registered route whose screen is not built in this version.
 * It shows a neutral notice so the route can still be entered and left.
 */
export function placeholderScreen(name: string): ComponentType {
  function Placeholder() {
    return (
      <View style={styles.page} testID={`placeholder-${name}`}>
        <Text style={styles.text}>功能建设中，敬请期待</Text>
      </View>
    );
  }
  Placeholder.displayName = `Placeholder(${name})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', backgroundColor: '#f7f7f7', flex: 1, justifyContent: 'center' },
  text: { color: '#999999', fontSize: 14 },
});
