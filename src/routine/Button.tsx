/*
 * Draws a pressable pill with a centred title and an optional icon at its right edge.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { KitText } from '@/ui/kit/KitText';
import { Pressable, type PressableProps } from '@/ui/kit/Pressable';
import { resolveColor } from '@/ui/theme';

export interface ButtonProps extends PressableProps {
  title: string;
  icon?: ReactNode;
  /** A theme name or a plain colour; blue.700 unless given. */
  bg?: string;
}

/** The planner's full-width pill. */
export function Button({ title, icon, bg = 'blue.700', style, ...props }: ButtonProps) {
  // The caller's props are spread first, so the pill's own style and pressed style hold; the
  // caller's style still comes last in the array and can override size or colour.
  return (
    <Pressable
      {...props}
      style={[styles.pill, { backgroundColor: resolveColor(bg) }, style]}
      pressedStyle={styles.pressed}
    >
      <KitText color="white" fontWeight={700} fontSize="md">
        {title}
      </KitText>
      {icon ? <View style={styles.icon}>{icon}</View> : null}
    </Pressable>
  );
}

/**
 * The icon is positioned absolutely, which keeps the title centred with or without it.
 */
const styles = StyleSheet.create({
  pill: {
    width: '100%',
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
  },
  pressed: {
    transform: [{ scale: 0.96 }],
  },
  icon: {
    position: 'absolute',
    right: 18,
  },
});
