// The editor: the avatar as it is being made, a tab per category, its colours and its parts.
import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AvatarPreview } from '@/avatar-maker/composer/AvatarPreview';
import { useLibrary } from '@/avatar-maker/data/LibraryProvider';
import { isFolderCategory } from '@/avatar-maker/data/types';
import { useAvatarMaker } from '@/avatar-maker/data/useAvatarMaker';
import egg from '@/assets/images/avatar-maker/egg.gif';
import { Button } from '@/ui/Button';
import { Heading } from '@/ui/kit/Heading';
import { ScreenContainer } from '@/ui/ScreenContainer';
import { THEME } from '@/ui/theme';
import { AssetGrid } from './AssetGrid';
import { rulesFor } from './categoryRules';
import { ColorPicker } from './ColorPicker';
import { Group } from './Group';
import { Header } from './Header';
import { CheckIcon } from './icons';

/**
 * Keeps the open category and the saving flag; the avatar and catalogue come from useAvatarMaker.
 * Each press on a tile or swatch goes through updateAvatarCharacteristics, and the new state flows
 * back into the preview, the ring and the tile colours.
 */
export function AvatarMakerEditor() {
  const { avatarCharacteristics, updateAvatarCharacteristics, isLoading, characteristics, library, onSubmit } =
    useAvatarMaker();
  // The text belongs to the library provider, whose updateLoadingMessage the hook hands to the
  // service, so it can change while the catalogue is being fetched.
  const { loadingMessage } = useLibrary();
  const [active, setActive] = useState('body');
  const [saving, setSaving] = useState(false);
  // An unknown category still gets rules: an empty heading, no colours and no clear tile.
  const rules = rulesFor(active);
  // Undefined while loading, or when the catalogue lacks the open category; the parts area then
  // shows no grid.
  const value = library[active];
  const choice = avatarCharacteristics[active];

  // Sends the asset alone, so the category's colour survives a change of part: { asset: 'a',
  // color: 'c' } becomes { asset: 'b', color: 'c' }. The clear tile stores '' and keeps the field.
  const selectAsset = useCallback(
    (asset: string) => updateAvatarCharacteristics(active, { asset }),
    [active, updateAvatarCharacteristics],
  );
  // A colour may be picked before any part; the category then holds just { color }, and a part
  // chosen later joins it.
  const selectColor = useCallback(
    (color: string) => updateAvatarCharacteristics(active, { color }),
    [active, updateAvatarCharacteristics],
  );

  // The flag disables the button until the attempt ends, so a second press cannot start a parallel
  // save. onSubmit handles its own errors, hence `finally` alone is enough to enable the button
  // again after success or failure.
  const save = () => {
    setSaving(true);
    void onSubmit().finally(() => setSaving(false));
  };

  // The footer stands outside the loading branch, so the save button stays visible but disabled
  // while loading. In a folder category each row writes a field named after its folder, so choices
  // in `oculos` and `fones` sit side by side in one record. A plain category writes `asset`
  // instead. Tabs compare keys without regard to case, though the rules and the catalogue lookup
  // use the key exactly as given.
  return (
    <ScreenContainer style={styles.screen}>
      <StatusBar style="dark" />
      <Header title="Voltar" goToScreen="AvatarMakerHome" />
      {isLoading ? (
        <View style={styles.loading}>
          <Image source={egg} style={styles.egg} accessibilityLabel="Carregando..." contentFit="contain" />
          <Text style={styles.loadingText}>{loadingMessage}</Text>
        </View>
      ) : (
        <>
          <View style={styles.preview}>
            <AvatarPreview data={avatarCharacteristics} />
          </View>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            style={styles.tabsRow}
            contentContainerStyle={styles.tabs}
          >
            {characteristics.map((key) => (
              <Group
                key={key}
                name={key}
                isActive={key.toLowerCase() === active.toLowerCase()}
                onPress={() => setActive(key)}
              />
            ))}
          </ScrollView>
          <ScrollView style={styles.parts} contentContainerStyle={styles.partsContent}>
            <Heading fontSize="lg" color="gray.500" style={styles.heading}>
              {rules.label}
            </Heading>
            <ColorPicker
              colorSet={rules.palette}
              selected={choice?.color}
              showColorPicker={rules.showColor}
              handleSelectedColor={selectColor}
            />
            {isFolderCategory(value) ? (
              Object.entries(value)
                .filter(([, assets]) => assets && assets.length > 0)
                .map(([folder, assets]) => (
                  <ScrollView
                    key={folder}
                    horizontal
                    showsHorizontalScrollIndicator={false}
                    contentContainerStyle={styles.folder}
                  >
                    <AssetGrid
                      data={assets}
                      showClearButton
                      handleSelect={(asset) => updateAvatarCharacteristics(active, { [folder]: asset })}
                    />
                  </ScrollView>
                ))
            ) : value ? (
              <View style={styles.grid}>
                <AssetGrid
                  data={value}
                  avatar={avatarCharacteristics}
                  selectedCharacteristics={active}
                  fill={choice?.color}
                  showClearButton={rules.clearTile}
                  handleSelect={selectAsset}
                />
              </View>
            ) : null}
          </ScrollView>
        </>
      )}
      <View style={styles.footer}>
        <Button
          title="SALVAR"
          icon={CheckIcon}
          onPress={save}
          // Without a catalogue there is nothing to save but an empty avatar over the saved one.
          disabled={isLoading || saving || characteristics.length === 0}
          width={THEME.sizes[56]}
          alignSelf="center"
        />
      </View>
    </ScreenContainer>
  );
}

/**
 * `tabsRow` sets flexGrow to 0 because a horizontal ScrollView otherwise grows and takes height
 * from the parts list below. `parts` has flex 1 and fills what the preview, tabs and footer leave.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: THEME.colors.gray[50] },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  egg: { width: 96, height: 120 },
  loadingText: { marginTop: 12, color: THEME.colors.gray[500], fontSize: 16 },
  preview: { alignItems: 'center' },
  tabsRow: { flexGrow: 0 },
  tabs: { paddingHorizontal: 8, paddingVertical: 8 },
  parts: { flex: 1 },
  partsContent: { paddingBottom: 16 },
  heading: { textAlign: 'center', marginVertical: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  folder: { paddingHorizontal: 8 },
  footer: { alignItems: 'center', paddingBottom: 16 },
});
