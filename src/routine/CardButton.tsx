/*
 * Draws a pressable card in a row: an icon on the left, a title over a description in the middle,
 * a round plus badge on the right. Whatever else the caller passes, such as onPress, goes straight
 * to the Pressable.
 */
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { Box } from '@/ui/kit/Box';
import { Heading } from '@/ui/kit/Heading';
import { KitText } from '@/ui/kit/KitText';
import { Pressable, type PressableProps } from '@/ui/kit/Pressable';
import { GradientColor, resolveColor } from '@/ui/theme';
import { Glyph, type IconProps } from './icons';

/**
 * Because it extends PressableProps, a caller can hand over press handlers, a testID or a style
 * without the card naming them.
 */
export interface CardButtonProps extends PressableProps {
  title: string;
  description: string;
  icon: ComponentType<IconProps>;
  /** Accepted and ignored. */
  iconLeft?: unknown;
}

/** A kind's card: its icon, title and description, and a plus badge. */
export function CardButton({ title, description, icon: Icon, iconLeft: _ignored, style, ...props }: CardButtonProps) {
  // The spread comes first, so the card's own pressedStyle wins over one passed in, while the
  // caller's style is merged last and can override the base look. iconLeft is taken out beforehand
  // and so does not reach the Pressable.
  return (
    <Pressable {...props} style={[styles.card, style]} pressedStyle={styles.pressed}>
      <View style={styles.icon}>
        <Icon fill={resolveColor('blue.700')} />
      </View>
      <View style={styles.texts}>
        <Heading fontSize="md" color="blue.700">
          {title}
        </Heading>
        <KitText fontSize="xs" fontWeight={300}>
          {description}
        </KitText>
      </View>
      <Box bg={GradientColor} style={styles.badge}>
        <Glyph name="plus" size={24} />
      </Box>
    </Pressable>
  );
}

/**
 * The texts column has flex 1 and takes the width left between the 48-wide icon and the 44-wide
 * badge. A radius of 22, half of 44, makes the badge a circle.
 */
const styles = StyleSheet.create({
  card: {
    height: 82,
    width: '100%',
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    marginBottom: 12,
  },
  pressed: {
    transform: [{ scale: 0.96 }],
  },
  icon: {
    width: 48,
    alignItems: 'center',
  },
  texts: {
    flex: 1,
    marginHorizontal: 12,
  },
  badge: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
