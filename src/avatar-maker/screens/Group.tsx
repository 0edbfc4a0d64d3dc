/*
 * Draws one category tab as a round button with the category's icon, its border coloured while
 * active or pressed. Label and icon are looked up by the exact category key.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { Pressable, type PressableProps } from '@/ui/kit/Pressable';
import { THEME } from '@/ui/theme';
import { CATEGORY_LABELS } from './categoryRules';
import { CHARACTERISTICS_ICON } from './icons';

/**
 * Other pressable props are spread after the defaults, so a caller can replace the label or
 * testID; `style` is merged last.
 */
export interface GroupProps extends PressableProps {
  name: string;
  isActive?: boolean;
}

/** A category's round tab. */
export const Group = memo(function Group({ name, isActive = false, style, ...props }: GroupProps) {
  // A key without an icon, such as `accessory`, gives an empty circle that can still be pressed,
  // and its label falls back to the key.
  const TabIcon = CHARACTERISTICS_ICON[name];
  return (
    <Pressable
      aria-label={CATEGORY_LABELS[name] || name}
      aria-selected={isActive}
      testID={`tab-${name}`}
      {...props}
      style={[styles.tab, isActive && styles.active, style]}
      pressedStyle={styles.active}
    >
      {TabIcon ? <TabIcon size={THEME.sizes[10]} /> : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tab: {
    width: THEME.sizes[12],
    height: THEME.sizes[12],
    borderRadius: THEME.radii.full,
    backgroundColor: THEME.colors.gray[50],
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 4,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  active: { borderColor: THEME.colors.blue[700] },
});
