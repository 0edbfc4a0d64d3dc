/*
 * Draws the body of the region screen: a heading, a search button that gives way to a text field,
 * and the city list. A press folds the heading away, and the field and the list appear only once
 * that animation has ended; closing unfolds it again. The search text lives here and is passed
 * down to the list, while a choice goes up through the callbacks.
 */
import { useCallback, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { Region } from '@/accounts/accountOperations';
import type { CityRecord } from '@/services/geocoding';
import { Icon } from '@/ui/Icon';
import { Spinner } from '@/ui/Spinner';
import { cores, fontes } from '@/ui/tokens';
import { regionHeading, searchButtonLabel } from './regionRules';
import { SuaRegiaoCityList } from './SuaRegiaoCityList';

export interface SuaRegiaoPanelProps {
  /**
   * While true, a spinner takes the place of the list; the heading and the search field are drawn
   * as usual.
   */
  loading: boolean;
  cidades: CityRecord[];
  praca: Region;
  selectCidade(city: CityRecord): void;
  selectOutroEstado(): void;
}

const HEADING_HEIGHT = 200;
const HEADING_MS = 500;

export function SuaRegiaoPanel({ loading, cidades, praca, selectCidade, selectOutroEstado }: SuaRegiaoPanelProps) {
  // The ref keeps the first Animated.Value for the life of the component, so a render in the
  // middle of an animation does not reset the height.
  const height = useRef(new Animated.Value(HEADING_HEIGHT)).current;
  // searchOpen changes at the end of an animation, listShown goes off at its start. On closing,
  // the list therefore vanishes at once, while the field stays until the heading is back at 200.
  const [searchOpen, setSearchOpen] = useState(false);
  const [listShown, setListShown] = useState(false);
  const [searchText, setSearchText] = useState('');
  // The flag as the running animation will leave it, so a tap during it turns it back, not twice.
  const opening = useRef(false);

  // Serves both the search button and the closing cross. The direction comes from the ref because
  // searchOpen lags behind until the animation ends: two quick taps set opening to true and then
  // false, and the second sends the heading back to 200 from wherever it stands.
  const toggleSearch = useCallback(() => {
    setListShown(false);
    opening.current = !opening.current;
    const open = opening.current;
    height.stopAnimation();
    // The height is a layout property, which the native driver cannot animate, so this runs on the
    // JavaScript side.
    Animated.timing(height, {
      toValue: open ? 0 : HEADING_HEIGHT,
      duration: HEADING_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start(({ finished }) => {
      // A stopped animation also calls back, with finished false. Without this return the
      // interrupted move would set the state for a direction that no longer holds.
      if (!finished) return;
      setSearchOpen(open);
      // The list waits for the full opening; the text is emptied only after the full closing, so
      // the next opening starts with the hint.
      if (open) setListShown(true);
      else setSearchText('');
    });
  }, [height]);

  const heading = regionHeading(praca);
  return (
    <View style={styles.panel}>
      <Animated.View style={[styles.heading, { height }]}>
        <Icon name="lugares" size={48} color={cores.zunta} />
        <Text style={styles.headingText}>
          {heading.text}
          {heading.bold ? <Text style={styles.bold}>{heading.bold}</Text> : null}
        </Text>
      </Animated.View>
      {searchOpen ? (
        <View style={styles.frame}>
          <Icon name="lupa" size={18} color={cores.fonte2} />
          <TextInput
            autoFocus
            value={searchText}
            onChangeText={setSearchText}
            accessibilityLabel="Cidade"
            style={styles.input}
            autoCorrect={false}
          />
          <Pressable accessibilityRole="button" accessibilityLabel="Fechar" onPress={toggleSearch} hitSlop={8}>
            <Icon name="fechar" size={18} color={cores.zunta} />
          </Pressable>
        </View>
      ) : (
        <Pressable accessibilityRole="button" onPress={toggleSearch} style={styles.frame}>
          <Icon name="lupa" size={18} color={cores.fonte2} />
          <Text style={styles.buttonText}>{searchButtonLabel(praca)}</Text>
        </Pressable>
      )}
      {listShown ? (
        loading ? (
          <Spinner />
        ) : (
          <SuaRegiaoCityList
            searchValue={searchText}
            cidades={cidades}
            selectCidade={selectCidade}
            selectOutroEstado={selectOutroEstado}
          />
        )
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, paddingHorizontal: 20 },
  heading: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  headingText: {
    marginTop: 12,
    fontFamily: fontes.normal,
    fontSize: 18,
    color: cores.fonte1,
    textAlign: 'center',
  },
  bold: { fontFamily: fontes.negrito },
  frame: {
    marginVertical: 16,
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    borderWidth: 1,
    borderColor: cores.divisor,
    borderRadius: 24,
  },
  buttonText: { fontFamily: fontes.normal, fontSize: 16, color: cores.fonte1 },
  input: { flex: 1, height: 46, fontFamily: fontes.normal, fontSize: 16, color: cores.fonte1 },
});
