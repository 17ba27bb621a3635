import { ScrollView, StyleSheet, Text } from 'react-native';

import { OperatorSettings } from '../../services/config';
import { userManual } from './documents/userManual';

const blocks = userManual(OperatorSettings);

/** The user manual (user agreement), shown from the sign-in, registration and About screens. */
export function UserManual() {
  return (
    <ScrollView testID="user-manual" contentContainerStyle={styles.content}>
      {blocks.map((block, index) =>
        block.kind === 'heading' ? (
          <Text key={index} accessibilityRole="header" style={styles.heading}>
            {block.text}
          </Text>
        ) : (
          <Text key={index}>{block.text}</Text>
        ),
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20 },
  heading: { color: '#333333', fontSize: 18, marginVertical: 10 },
});
