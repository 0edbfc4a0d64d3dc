/*
 * Runs the category search screen: typed text goes through a debounce into reload, and the
 * resulting items are drawn as a popular grid and a full grid. The selection lives in the shared
 * recycling context and not here, so the next screen is opened without parameters. Error, loading,
 * empty and filled states are derived from the same source object on each render. Both grids share
 * one toggle handler, so a category shown in both is marked in both.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useDebouncedCallback } from '@/app/hooks/useDebouncedCallback';
import { TopBar } from '@/ui/TopBar';
import { BlankIndicator } from './BlankIndicator';
import { CategoryGrid } from './CategoryGrid';
import { sameId } from './normalize';
import { BACKDROP } from './palette';
import { ReciclaButton } from './ReciclaButton';
import { SearchField } from './SearchField';
import { SectionTitle } from './SectionTitle';
import type { ReciclaId } from './types';
import { useCategories } from './useCategories';
import { useZuntaRecicla } from './ZuntaReciclaProvider';

/**
 * The wait in milliseconds before a text is searched, both on opening and after typing.
 */
export const SEARCH_DEBOUNCE_MS = 300;
const PLACEHOLDER = 'O que você quer descartar?';

/** The category search over the hero: search, pick categories, go on to the drop-off points. */
export function CategorySearch({ onClose }: { onClose: () => void }) {
  const navigation = useNavigation();
  const [text, setText] = useState('');
  const source = useCategories();
  const { reload, items, isError, isReloading } = source;
  const { selectedCategories, setSelectedCategories } = useZuntaRecicla();
  // One debounced function serves the opening search, typing, retry and close, so cancelling it
  // drops whichever search is still waiting.
  const search = useDebouncedCallback(reload, SEARCH_DEBOUNCE_MS);

  // The opening searches the empty text, after the same wait as a change.
  useEffect(() => {
    // The effect depends on search, so it relies on the hook returning a stable object; a new
    // identity would schedule the empty search again while text is still in the field.
    search.call('');
  }, [search]);

  const change = useCallback(
    (value: string) => {
      // The field follows the typing at once; only the request waits.
      setText(value);
      search.call(value);
    },
    [search],
  );

  const clearAndClose = useCallback(() => {
    // Cancelled first, so that a search still waiting does not run after the panel has been
    // closed.
    search.cancel();
    setText('');
    onClose();
  }, [onClose, search]);

  const toggle = useCallback(
    (id: ReciclaId) => {
      // The updater form works on the latest selection, so two quick taps both count.
      setSelectedCategories((current) => {
        // Removal looks only at the selection and not at the items, so it does not depend on the
        // current results. Ids are compared through sameId here and in the grid, which keeps the
        // marked tiles and this test in agreement.
        if (current.some((category) => sameId(category.id, id)))
          return current.filter((category) => !sameId(category.id, id));
        // Adding needs the whole category, which is looked up in the current results. If the id is
        // not there, the same array is returned and the selection stays as it was.
        const item = items.find((category) => sameId(category.id, id));
        return item ? [...current, item] : current;
      });
    },
    [items, setSelectedCategories],
  );

  // Popular categories are a subset of items and are not taken out of the full grid, so they
  // appear twice. With none, both section titles disappear as well.
  const popular = items.filter((category) => category.isPopular);

  // The spinner needs an empty list, so items already held stay visible during a reload. The error
  // panel does not depend on the items and can stand above a filled grid. The bottom button
  // follows the selection and not the results, so it stays when a new search no longer contains
  // the picked categories.
  return (
    <View style={styles.overlay} testID="recicla-category-search">
      <TopBar type="zunta-recicla" title="" back onBack={onClose} notBg />
      <View style={styles.field}>
        <SearchField
          isFocused
          placeholder={PLACEHOLDER}
          iconName="fechar"
          iconColor="#c63838"
          onIconPress={clearAndClose}
          onChange={change}
          value={text}
        />
      </View>
      <ScrollView style={styles.results} contentContainerStyle={styles.resultsContent}>
        {isError && !isReloading ? (
          <BlankIndicator
            image="blank"
            message="Oops! Não foi possível obter as categorias."
            buttonTitle="Busque novamente"
            buttonOnPress={() => {
              // The retry goes out at once with the text in the field; cancelling first keeps a
              // waiting search from sending a second request right behind it.
              search.cancel();
              reload(text);
            }}
          />
        ) : null}
        {isReloading && items.length === 0 ? (
          <View style={styles.loading}>
            <ActivityIndicator size="large" color="#ffffff" />
            <Text style={styles.loadingText}>Carregando...</Text>
          </View>
        ) : null}
        {!isError && !isReloading && items.length === 0 ? (
          <BlankIndicator image="blank" message="Nenhuma categoria encontrada." />
        ) : null}
        {items.length > 0 ? (
          <>
            {popular.length > 0 ? (
              <>
                <SectionTitle text="Mais procuradas" />
                <CategoryGrid
                  categories={popular}
                  selectedCategories={selectedCategories}
                  toggleCategorySelection={toggle}
                />
                <SectionTitle text="Todas as categorias" />
              </>
            ) : null}
            <CategoryGrid categories={items} selectedCategories={selectedCategories} toggleCategorySelection={toggle} />
          </>
        ) : null}
      </ScrollView>
      {selectedCategories.length > 0 ? (
        <View style={styles.bottom}>
          <ReciclaButton
            label="Encontrar locais"
            onPress={() => navigation.navigate('ZuntaReciclaEstablishmentsScreen')}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The bottom padding of 96 in resultsContent lets the last row scroll clear of the button, which
 * floats over the list.
 */
const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: BACKDROP },
  field: { paddingHorizontal: 16, paddingBottom: 8 },
  results: { flex: 1 },
  resultsContent: { paddingHorizontal: 12, paddingBottom: 96 },
  loading: { alignItems: 'center', paddingVertical: 32 },
  loadingText: { color: '#ffffff', marginTop: 8 },
  bottom: { position: 'absolute', left: 16, right: 16, bottom: 16 },
});
