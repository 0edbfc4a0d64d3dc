// A pressable list row: a bold title over a line of detail, and the arrow that says it leads on.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from './Icon';
import { cores, fontes } from './tokens';

export interface ArrowRowProps {
  title: string;
  subtitle: string;
  onPress(): void;
  accessibilityLabel?: string;
  allowFontScaling?: boolean;
  /** The subtitle on one line, cut when longer and kept when empty, so the rows match in height. */
  oneLine?: boolean;
}

export function ArrowRow({ title, subtitle, onPress, accessibilityLabel, allowFontScaling, oneLine }: ArrowRowProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={accessibilityLabel} onPress={onPress} style={styles.row}>
      <View style={styles.texts}>
        <Text allowFontScaling={allowFontScaling} style={styles.title}>
          {title}
        </Text>
        <Text
          allowFontScaling={allowFontScaling}
          numberOfLines={oneLine ? 1 : undefined}
          style={oneLine ? [styles.subtitle, styles.oneLine] : styles.subtitle}
        >
          {subtitle}
        </Text>
      </View>
      <Icon name="arrow-right-b" size={20} color="#dbdbdb" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: cores.divisor,
  },
  texts: { flex: 1, marginRight: 10 },
  title: { fontFamily: fontes.negrito, fontSize: 15, color: cores.fonte1 },
  subtitle: { marginTop: 4, fontFamily: fontes.normal, fontSize: 13, color: cores.fonte2 },
  oneLine: { minHeight: 18, lineHeight: 18 },
});
