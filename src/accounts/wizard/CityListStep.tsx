/*
 * Shows a list of cities with one extra row for viewers from another state, and reports a press as
 * a complete address choice. The choice itself is held by the parent: rows are marked from
 * `value`, and a press changes nothing here until a new `value` arrives. An effect scrolls to the
 * chosen city, waiting first for the list's layout and then for a fixed delay.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { CityRecord } from '@/services/geocoding';
import { Icon } from '@/ui/Icon';
import { cores, fontes } from '@/ui/tokens';
import { StepHeading, stepStyles } from './StepHeading';

/** The wizard's address choice, the same object as the record's `cidadeEndereco` city part. */
export interface AddressChoice {
  /**
   * A city press writes false with that city's id and name; the other row writes true with null
   * for both, so no old city lingers.
   */
  outroEstado: boolean | null;
  idIbge: string | null;
  nome: string | null;
}

/**
 * Used for both the row style and `getItemLayout`; if the two differed, scrolling would land on
 * the wrong row.
 */
export const CITY_ROW_HEIGHT = 50;
const LAYOUT_RETRY_MS = 500;
const SCROLL_DELAY_MS = 2000;
const CHOSEN_BACKGROUND = '#EAEAEA';

export interface CityListStepProps {
  label?: string;
  field: string;
  label2?: string;
  /**
   * The scroll effect depends on this array, so a new one on every render would restart its wait.
   */
  cidades: readonly CityRecord[];
  value?: AddressChoice | null;
  setValue(choice: AddressChoice): void;
  children?: ReactNode;
}

/** The region's cities to pick from, and the way out for a viewer of another state. */
export function CityListStep({ label, field, label2, cidades, value, setValue, children }: CityListStepProps) {
  const list = useRef<FlatList<CityRecord>>(null);
  // A ref, since the waiting timer must read the current state and the layout need not cause a
  // render.
  const laidOut = useRef(false);

  // The chosen city is brought to the middle once the list has settled; the first needs no scroll.
  useEffect(() => {
    // Holds whichever timer is waiting, the layout check or the scroll; one follows the other, so
    // a single variable is enough for the cleanup.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const place = () => {
      if (!laidOut.current) {
        timer = setTimeout(place, LAYOUT_RETRY_MS);
        return;
      }
      // Gives -1 without a choice, for another state (null id), or when the chosen city is not in
      // this list; none of these scrolls.
      const index = value ? cidades.findIndex((city) => city.id_ibge === value.idIbge) : -1;
      if (index <= 0) return;
      // `viewPosition` 0.5 centres the row. The fixed layout lets the list reach a row it has not
      // drawn yet: index 10 starts at 500.
      timer = setTimeout(
        () => list.current?.scrollToIndex({ index, animated: true, viewPosition: 0.5 }),
        SCROLL_DELAY_MS,
      );
    };
    place();
    // A new choice within the delay drops the scroll to the previous one. Clearing an undefined
    // timer does nothing.
    return () => clearTimeout(timer);
  }, [cidades, value]);

  // Compared with true, so null or a missing value selects nothing. City rows check it too, which
  // keeps a leftover city id from showing a second selected row.
  const outOfState = value?.outroEstado === true;
  return (
    <View style={[stepStyles.step, styles.step]}>
      <StepHeading label={label} field={field} label2={label2} />
      {children}
      <FlatList
        ref={list}
        style={styles.list}
        data={cidades}
        keyExtractor={(city) => city.id_ibge}
        getItemLayout={(_, index) => ({ length: CITY_ROW_HEIGHT, offset: CITY_ROW_HEIGHT * index, index })}
        onLayout={() => (laidOut.current = true)}
        renderItem={({ item }) => (
          <ChoiceRow
            text={item.nome}
            chosen={!outOfState && value?.idIbge === item.id_ibge}
            onPress={() => setValue({ outroEstado: false, idIbge: item.id_ibge, nome: item.nome })}
          />
        )}
      />
      <View style={styles.outOfState}>
        <ChoiceRow
          text="Moro em outro estado"
          chosen={outOfState}
          onPress={() => setValue({ outroEstado: true, idIbge: null, nome: null })}
        />
      </View>
    </View>
  );
}

/**
 * Serves both the cities and the other-state row, so the two look alike and report their checked
 * state to screen readers in the same way.
 */
function ChoiceRow({ text, chosen, onPress }: { text: string; chosen: boolean; onPress(): void }) {
  return (
    <Pressable
      role="radio"
      aria-checked={chosen}
      accessibilityLabel={text}
      onPress={onPress}
      style={[styles.row, chosen && styles.chosen]}
    >
      <Text allowFontScaling={false} style={[styles.name, chosen && styles.bold]}>
        {text}
      </Text>
      {chosen ? <Icon name="checked" size={20} color={cores.zunta} /> : null}
    </Pressable>
  );
}

/**
 * `overflow` on the framed row clips the chosen background to the rounded corners.
 */
const styles = StyleSheet.create({
  step: { flex: 1 },
  list: { flex: 1, marginTop: 16 },
  row: {
    height: CITY_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    borderBottomWidth: 1,
    borderBottomColor: CHOSEN_BACKGROUND,
  },
  chosen: { backgroundColor: CHOSEN_BACKGROUND },
  name: { fontFamily: fontes.normal, fontSize: 16, color: cores.fonte1 },
  bold: { fontFamily: fontes.negrito, fontWeight: 'bold' },
  outOfState: { marginVertical: 12, borderWidth: 1, borderColor: cores.zunta, borderRadius: 4, overflow: 'hidden' },
});
