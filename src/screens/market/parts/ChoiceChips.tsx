import { Pressable, StyleSheet, Text, View } from 'react-native';

import { marketColors } from '../../../theme';

/** One choice of several, as chips; the chosen one is blue. */
export function ChoiceChips({
  choices,
  selected,
  onSelect,
}: {
  choices: readonly { code: string; title: string }[];
  selected: string;
  onSelect: (code: string) => void;
}) {
  return (
    <View style={styles.row} role="radiogroup">
      {choices.map((choice) => {
        const active = choice.code === selected;
        return (
          <Pressable
            key={choice.code}
            role="radio"
            aria-checked={active}
            accessibilityLabel={choice.title}
            onPress={() => onSelect(choice.code)}
            style={[styles.chip, active && styles.active]}
          >
            <Text style={[styles.text, active && styles.activeText]}>{choice.title}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  active: { backgroundColor: marketColors.blue },
  activeText: { color: marketColors.white },
  chip: {
    backgroundColor: marketColors.chip,
    borderRadius: 14,
    marginRight: 12,
    paddingHorizontal: 18,
    paddingVertical: 6,
  },
  row: { flexDirection: 'row', paddingVertical: 10 },
  // A fixed line height: Latin and Chinese titles sit on the same line in every chip.
  text: { color: marketColors.content, fontSize: 13, lineHeight: 18 },
});
