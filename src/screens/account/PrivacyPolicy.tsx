import { ScrollView, StyleSheet, Text } from 'react-native';

import { OperatorSettings } from '../../services/config';
import { privacyPolicy } from './documents/privacyPolicy';

const blocks = privacyPolicy(OperatorSettings);

/** The privacy policy, every block in the plain text style. */
export function PrivacyPolicy() {
  return (
    <ScrollView testID="privacy-policy" contentContainerStyle={styles.content}>
      {blocks.map((block, index) => (
        <Text key={index}>{block.text}</Text>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20 },
});
