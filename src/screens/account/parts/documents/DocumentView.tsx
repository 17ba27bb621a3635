import { Platform, ScrollView, StyleSheet, Text } from 'react-native';

import type { DocumentBlock } from './types';
import { accountColors } from '../../../../theme';

/**
 * A legal document as one scrolling column of text blocks. It is a region named by its title;
 * on the web it is a stop of the Tab key, so the keyboard scrolls it with the arrow keys.
 */
export function DocumentView({
  blocks,
  title,
  testID,
}: {
  blocks: DocumentBlock[];
  title: string;
  testID: string;
}) {
  return (
    <ScrollView
      testID={testID}
      role="region"
      aria-label={title}
      focusable={Platform.OS === 'web'}
      contentContainerStyle={styles.content}
    >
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
  heading: { color: accountColors.title, fontSize: 18, marginVertical: 10 },
});
