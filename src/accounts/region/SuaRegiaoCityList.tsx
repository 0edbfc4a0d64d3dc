/*
 * Draws the area under the search field: a row for each matching city, or, when there is none, a
 * hint and a button for viewers outside the state. The matching itself is left to cityResults, and
 * a press goes straight to the caller's callback, so nothing is saved or navigated here.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CityRecord } from '@/services/geocoding';
import { Icon } from '@/ui/Icon';
import { cores, fontes } from '@/ui/tokens';
import { cityResults, MIN_SEARCH_LENGTH } from './regionRules';

export interface SuaRegiaoCityListProps {
  searchValue: string;
  cidades: CityRecord[];
  selectCidade(city: CityRecord): void;
  selectOutroEstado(): void;
}

export function SuaRegiaoCityList({ searchValue, cidades, selectCidade, selectOutroEstado }: SuaRegiaoCityListProps) {
  // Filtered again only when the text or the array itself changes, so a caller that passes the
  // same array between renders spares the work. The result holds at most 30 cities, which is why a
  // plain View can hold the rows.
  const results = useMemo(() => cityResults(cidades, searchValue), [cidades, searchValue]);

  // No results can mean two things, told apart below by the length of the text: "Cu" is too short
  // and gets the hint, while "xyz" was searched for and gets "Nenhuma cidade encontrada."
  if (results.length > 0) {
    return (
      <View>
        {results.map((city, index) => (
          <Pressable
            key={city.id_ibge}
            accessibilityRole="button"
            onPress={() => selectCidade(city)}
            style={[styles.row, index > 0 && styles.separated]}
          >
            <Text style={styles.rowText}>{city.nome}</Text>
            <Icon name="arrow-right-a" size={15} color={cores.fonte2} />
          </Pressable>
        ))}
      </View>
    );
  }
  // The out-of-state button belongs to both empty cases but never stands beside rows, so a viewer
  // whose text matches a city has to change it to reach the button.
  return (
    <View style={styles.empty}>
      {searchValue.length >= MIN_SEARCH_LENGTH ? (
        <Text style={styles.hint}>Nenhuma cidade encontrada.</Text>
      ) : (
        <>
          <Text style={styles.hint}>Digite sua cidade acima</Text>
          <Text style={styles.hint}>ou</Text>
        </>
      )}
      <Pressable accessibilityRole="button" onPress={selectOutroEstado} style={styles.outOfState}>
        <Text style={styles.outOfStateText}>Estou fora do Paraná</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
    paddingHorizontal: 4,
  },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: cores.divisor },
  rowText: { fontFamily: fontes.normal, fontSize: 16, color: cores.fonte1 },
  empty: { alignItems: 'center', paddingTop: 20 },
  hint: { fontFamily: fontes.normal, fontSize: 15, color: cores.fonte2, marginBottom: 8, textAlign: 'center' },
  outOfState: { marginTop: 8, paddingVertical: 10, paddingHorizontal: 20 },
  outOfStateText: { fontFamily: fontes.negrito, fontSize: 16, color: cores.zunta },
});
