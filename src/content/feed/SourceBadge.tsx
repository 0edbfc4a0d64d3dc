/*
 * Draws the coloured label that names an item's source, followed by a second one when its address
 * marks an advertising page. An item's `categoria` becomes a flag in `sourceFlags`, and
 * `SourceBadge` turns that flag back into a text and colour. Both steps search the same `SOURCES`
 * table, so a new source needs a row there and a field in `SourceFlags`.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { cores, fontes } from '@/ui/tokens';

export interface SourceFlags {
  nota?: boolean;
  lance?: boolean;
  palco?: boolean;
  zunta?: boolean;
}

export interface SourceBadgeProps extends SourceFlags {
  url?: string | null;
}

/**
 * Flags must be lower case, since `sourceFlags` compares them with a lowercased key. Row order
 * decides which label wins when several flags are set.
 */
const SOURCES = [
  { flag: 'nota', label: 'nota', color: cores.nota },
  { flag: 'lance', label: 'lance', color: cores.lance },
  { flag: 'palco', label: 'palco', color: cores.palco },
  { flag: 'zunta', label: 'ZUNTA', color: cores.zunta },
] as const;

const ADVERTISING_COLOR = '#fa0';

/** The flag of an item's `categoria`; a missing or unknown source gets none. */
export function sourceFlags(categoria: unknown): SourceFlags {
  if (typeof categoria !== 'string') return {};
  const key = categoria.toLowerCase();
  // 'Nota' becomes `{ nota: true }`, while a word outside the table yields an empty object.
  return SOURCES.some((source) => source.flag === key) ? { [key]: true } : {};
}

/** The label of an item's source, with the advertising label for sponsored pages. */
export const SourceBadge = memo(function SourceBadge({ url, ...flags }: SourceBadgeProps) {
  const source = SOURCES.find((entry) => flags[entry.flag] === true);
  // Without a source the advertising label is dropped too, whatever the address says.
  if (!source) return null;
  const advertising = typeof url === 'string' && url.includes('especial-publicitario');
  return (
    <View style={styles.row}>
      <Label text={source.label} color={source.color} />
      {advertising ? <Label text="ESPECIAL PUBLICITÁRIO" color={ADVERTISING_COLOR} /> : null}
    </View>
  );
});

function Label({ text, color }: { text: string; color: string }) {
  return (
    <View style={[styles.label, { backgroundColor: color }]}>
      <Text style={styles.text} allowFontScaling={false}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  label: {
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginRight: 6,
  },
  text: {
    color: '#fff',
    fontFamily: fontes.negrito,
    fontWeight: 'bold',
    fontSize: 12,
  },
});
