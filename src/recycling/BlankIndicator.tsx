/*
 * Stacks an icon badge, a picture, a message, free content and a button in one centred column, and
 * draws the first three and the button only when their prop is truthy. The caller therefore
 * chooses the look by what it passes, and an empty string counts as absent. The footer is a
 * sibling of the column and not part of it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Icon } from '@/ui/Icon';
import { COLOR_PRIMARY } from './palette';
import { ReciclaPicture, type ReciclaPictureName } from './pictures/ReciclaPicture';
import { ReciclaButton } from './ReciclaButton';

export interface BlankIndicatorProps {
  iconName?: string;
  iconColor?: string;
  iconSize?: number;
  image?: ReciclaPictureName;
  message?: string;
  children?: ReactNode;
  /**
   * This alone decides whether the button is drawn: a handler or a button icon without a title
   * shows nothing.
   */
  buttonTitle?: string;
  buttonIconName?: string;
  buttonOnPress?: () => void;
  /**
   * Rendered after the panel in a fragment, so neither the panel's padding and centring nor the
   * caller's style reaches it.
   */
  footer?: ReactNode;
  style?: StyleProp<ViewStyle>;
  messageStyle?: StyleProp<TextStyle>;
}

/** The finder's empty or error panel. */
export function BlankIndicator({
  iconName,
  iconColor = '#ffffff',
  iconSize = 12,
  image,
  message,
  children,
  buttonTitle,
  buttonIconName,
  buttonOnPress,
  footer,
  style,
  messageStyle,
}: BlankIndicatorProps) {
  return (
    <>
      <View style={[styles.panel, style]}>
        {iconName ? (
          <View style={styles.badge}>
            <Icon name={iconName} size={iconSize} color={iconColor} />
          </View>
        ) : null}
        {image ? <ReciclaPicture name={image} width={160} /> : null}
        {message ? <Text style={[styles.message, messageStyle]}>{message}</Text> : null}
        {children}
        {buttonTitle ? (
          <View style={styles.button}>
            <ReciclaButton label={buttonTitle} iconName={buttonIconName} onPress={buttonOnPress} />
          </View>
        ) : null}
      </View>
      {footer}
    </>
  );
}

/**
 * The badge is a circle because its radius, 16, is half its side of 32; a larger iconSize has to
 * stay within that.
 */
const styles = StyleSheet.create({
  panel: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 16 },
  badge: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: COLOR_PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  message: { textAlign: 'center', fontSize: 16, marginTop: 12, color: '#ffffff' },
  button: { alignSelf: 'stretch', marginTop: 16 },
});
