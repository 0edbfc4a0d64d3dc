import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Pressable } from '@/ui/kit/Pressable';
import { fontes } from '@/ui/tokens';

export interface PillColours {
  on: string;
  off: string;
  textOn: string;
  textOff: string;
}

interface Props {
  label: string;
  selected: boolean;
  colours: PillColours;
  /** A pill without a press is the inactive "Carregando..." one. */
  onPress?: () => void;
}

/** One choosable interest on one line (its caller writes the name in capitals), filled while chosen. */
export const InterestPill = memo(function InterestPill({ label, selected, colours, onPress }: Props) {
  return (
    <Pressable
      aria-label={label}
      aria-selected={selected}
      disabled={!onPress}
      onPress={onPress}
      style={[styles.pill, { backgroundColor: selected ? colours.on : colours.off }]}
    >
      <Text numberOfLines={1} style={[styles.text, { color: selected ? colours.textOn : colours.textOff }]}>
        {label}
      </Text>
    </Pressable>
  );
});

export const LOADING_PILL = 'Carregando...';

const styles = StyleSheet.create({
  pill: { borderRadius: 20, paddingHorizontal: 14, paddingVertical: 7, marginRight: 8, marginBottom: 8 },
  text: { fontFamily: fontes.negrito, fontWeight: 'bold', fontSize: 13 },
});
