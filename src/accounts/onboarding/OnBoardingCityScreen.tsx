/*
 * Shows the city list of the first access, with a search field above it and a way to skip. The
 * hook holds the search and the filtered rows: typing goes to it and comes back as new list data.
 * Pressing a row hands the city to the hook, which sends the region and moves on to Home without
 * waiting for the answer. Skipping goes to Home directly and records nothing.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Icon } from '@/ui/Icon';
import { Picture } from '@/ui/pictures/Picture';
import { Spinner } from '@/ui/Spinner';
import { cores, fontes } from '@/ui/tokens';
import type { OnBoardingParamList } from '@/navigation/paramLists';
import type { CityRecord } from '@/services/geocoding';
import { useOnBoardingCity } from './useOnBoardingCity';

export function OnBoardingCityScreen() {
  // Needed here only for skipping; after a choice the hook navigates by itself.
  const navigation = useNavigation<NativeStackNavigationProp<OnBoardingParamList>>();
  const { isLoading, searchText, filteredData, handleChangeCity, handleSearchCity } = useOnBoardingCity();

  // The out-of-state choice arrives as an ordinary CityRecord and gets the same row. Only the hook
  // tells it apart, by its id_ibge: pressing Curitiba records its name and id, while "Moro em
  // outro estado" records null for both.
  const renderCity = ({ item }: { item: CityRecord }) => (
    <Pressable accessibilityRole="button" style={styles.row} onPress={() => handleChangeCity(item)}>
      <Text style={styles.rowText}>{item.nome}</Text>
      <Icon name="arrow-right-b" size={15} color={cores.fonte4} />
    </Pressable>
  );

  // The header stays outside the loading branch, so the viewer can skip while the cities are still
  // missing. The rows are keyed by id_ibge, which must therefore be unique across the list, the
  // out-of-state entry included. With keyboardShouldPersistTaps set to "handled", a tap on a row
  // chooses the city even while the keyboard is open; by default the first tap would only close
  // it. The empty text appears when a search matches no city.
  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <StatusBar style="light" />
      <View style={styles.header}>
        <Picture name="logo_zunta" height={32} />
        <Pressable accessibilityRole="button" style={styles.skip} onPress={() => navigation.navigate('Home')}>
          <Text style={styles.skipText}>Pular</Text>
          <Icon name="arrow-right-b" size={15} color={cores.fonte4} />
        </Pressable>
      </View>
      {isLoading ? (
        <Spinner color="#ffffff" />
      ) : (
        <View style={styles.body}>
          <Text style={styles.title} accessibilityRole="header">
            Selecione sua cidade
          </Text>
          <Text style={styles.text}>
            Selecionando sua cidade, mostraremos os acontecimentos e fatos mais próximos da sua localidade
          </Text>
          <View style={styles.search}>
            <TextInput
              value={searchText}
              onChangeText={handleSearchCity}
              placeholder="Cidade"
              placeholderTextColor={cores.lightText}
              style={styles.input}
              accessibilityLabel="Cidade"
            />
            <Icon name="lupa" size={20} color={cores.fonte2} />
          </View>
          <FlatList
            data={filteredData}
            keyExtractor={(city) => city.id_ibge}
            renderItem={renderCity}
            keyboardShouldPersistTaps="handled"
            ListEmptyComponent={<Text style={styles.empty}>Nenhuma cidade encontrada</Text>}
          />
        </View>
      )}
    </SafeAreaView>
  );
}

/**
 * The skip button is positioned absolutely so that it takes no room and the logo stays centred in
 * the header. Both page and body need flex: 1, which gives the list a bounded height to scroll
 * within.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: cores.zunta },
  header: { height: 60, alignItems: 'center', justifyContent: 'center' },
  skip: { position: 'absolute', right: 16, flexDirection: 'row', alignItems: 'center', gap: 4 },
  skipText: { fontFamily: fontes.negrito, fontSize: 16, color: cores.fonte4 },
  body: { flex: 1, paddingHorizontal: 20 },
  title: { marginTop: 20, fontFamily: fontes.negrito, fontSize: 22, color: cores.fonte4, textAlign: 'center' },
  text: { marginTop: 10, fontFamily: fontes.normal, fontSize: 15, color: cores.fonte4, textAlign: 'center' },
  search: {
    marginTop: 20,
    marginBottom: 10,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderRadius: 5,
    paddingHorizontal: 12,
  },
  input: { flex: 1, height: 44, fontFamily: fontes.normal, fontSize: 16, color: cores.fonte1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(255,255,255,0.4)',
  },
  rowText: { fontFamily: fontes.normal, fontSize: 16, color: cores.fonte4 },
  empty: { marginTop: 30, fontFamily: fontes.normal, fontSize: 15, color: cores.fonte4, textAlign: 'center' },
});
