/*
 * Measures its trigger on press and opens a modal holding the content just below it. The measured
 * anchor is the only state: null means closed, so position and visibility cannot disagree.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Backdrop, DialogFrame } from './DialogFrame';

/**
 * The trigger's place and size in window coordinates.
 */
interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface PopoverProps {
  /** The element that opens the popover when pressed. */
  trigger: ReactNode;
  /**
   * Names both the trigger button and the dialog it opens.
   */
  triggerLabel: string;
  children: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
}

/** Content that opens under its trigger; a press outside closes it. */
export function Popover({ trigger, triggerLabel, children, contentStyle }: PopoverProps) {
  const triggerRef = useRef<View>(null);
  const [anchor, setAnchor] = useState<Anchor | null>(null);

  // The popover becomes visible only when the measurement calls back, so it never shows without a
  // position. Each opening measures afresh, which follows a trigger that has scrolled.
  const open = () => {
    triggerRef.current?.measureInWindow((x, y, width, height) =>
      setAnchor({ x, y, width, height }),
    );
  };

  // collapsable={false} keeps Android from flattening the wrapper away, which would leave nothing
  // to measure. A trigger at y 100 with height 30 puts the content at top 136; one at x 3 is moved
  // in to left 8.
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={triggerLabel}
        aria-expanded={anchor !== null}
        onPress={open}
      >
        <View ref={triggerRef} collapsable={false}>
          {trigger}
        </View>
      </Pressable>
      <DialogFrame
        visible={anchor !== null}
        onClose={() => setAnchor(null)}
        label={triggerLabel}
        animationType="none"
      >
        <Backdrop onPress={() => setAnchor(null)} />
        {anchor ? (
          <View
            style={[
              styles.content,
              { top: anchor.y + anchor.height + 6, left: Math.max(8, anchor.x) },
              contentStyle,
            ]}
          >
            {children}
          </View>
        ) : null}
      </DialogFrame>
    </>
  );
}

const styles = StyleSheet.create({
  content: {
    backgroundColor: '#ffffff',
    borderRadius: 6,
    elevation: 4,
    padding: 10,
    position: 'absolute',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 6,
  },
});
