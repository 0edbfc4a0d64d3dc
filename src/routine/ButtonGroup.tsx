/*
 * Draws one pressable pill per entry and reports the entry pressed, holding no state itself.
 */
import { StyleSheet, View } from 'react-native';

import { KitText } from '@/ui/kit/KitText';
import { Pressable, type PressableProps } from '@/ui/kit/Pressable';
import { resolveColor } from '@/ui/theme';

/**
 * The id serves as the React key, while value is what the selection is matched against.
 */
export interface TogglePill {
  id: string;
  label: string;
  value: string;
}

/**
 * onPress is left out because each pill sets its own, which passes its entry on.
 */
export interface ButtonGroupProps extends Omit<PressableProps, 'onPress'> {
  buttons: readonly TogglePill[];
  activeButtons: readonly string[];
  onSelectedItem(pill: TogglePill): void;
}

/** A row of pills; the caller keeps the selection. */
export function ButtonGroup({ buttons, activeButtons, onSelectedItem, style, ...props }: ButtonGroupProps) {
  return (
    <View style={styles.row}>
      {buttons.map((pill) => {
        // Several pills can be active at once, as any value in the list counts; a pressed pill
        // changes colour for good only when the caller passes a new list.
        const active = activeButtons.includes(pill.value);
        return (
          <Pressable
            key={pill.id}
            {...props}
            aria-selected={active}
            accessibilityState={{ selected: active }}
            onPress={() => onSelectedItem(pill)}
            style={[styles.pill, { backgroundColor: resolveColor(active ? 'blue.700' : 'gray.300') }, style]}
            pressedStyle={{ backgroundColor: resolveColor('blue.700') }}
          >
            <KitText color="white" fontWeight={700} fontSize={14}>
              {pill.label}
            </KitText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The minimum width lets short labels form a circle of 36 and longer ones widen the pill.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    columnGap: 6,
  },
  pill: {
    minWidth: 36,
    height: 36,
    paddingHorizontal: 10,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
