import { ScrollView, StyleSheet, Text } from 'react-native';

import type { DocumentBlock } from './types';
import { accountColors } from '../../../../theme';

/** A legal document as one scrolling column of text blocks. */
export function DocumentView({ blocks, testID }: { blocks: DocumentBlock[]; testID: string }) {
  return (
    <ScrollView testID={testID} contentContainerStyle={styles.content}>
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
