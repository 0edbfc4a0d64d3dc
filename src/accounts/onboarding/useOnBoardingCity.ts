import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo, useState } from 'react';

import { regionPatch } from '@/accounts/accountOperations';
import { useUpdateCurrentUser } from '@/accounts/CurrentUserProvider';
import { logger } from '@/app/logger';
import type { OnBoardingParamList } from '@/navigation/paramLists';
import { OUT_OF_STATE, citiesContaining, type CityRecord } from '@/services/geocoding';
import { useGeocode } from '@/services/GeocodeProvider';

export function useOnBoardingCity() {
  const { cities } = useGeocode();
  const updateUser = useUpdateCurrentUser();
  const navigation = useNavigation<NativeStackNavigationProp<OnBoardingParamList>>();
  const [searchText, setSearchText] = useState('');
  const isLoading = !cities;
  const allChoices = useMemo(() => [OUT_OF_STATE, ...(cities ?? [])], [cities]);
  // Derived from the search as well as the list, so a search typed before the file arrives
  // still applies once it does.
  const filteredData = useMemo(() => {
    if (!searchText) return allChoices;
    return citiesContaining(cities ?? [], searchText);
  }, [allChoices, cities, searchText]);

  const handleSearchCity = useCallback((text: string) => setSearchText(text), []);

  const handleChangeCity = useCallback(
    (city: CityRecord) => {
      // The same whole region as the region screen records, so that screen greets the choice.
      const patch =
        city.id_ibge === OUT_OF_STATE.id_ibge
          ? regionPatch(true, null, OUT_OF_STATE.praca, null)
          : regionPatch(false, city.nome, city.praca, city.id_ibge);
      updateUser(patch).catch((error: unknown) => logger.error('updateUser', error));
      navigation.navigate('Home');
    },
    [navigation, updateUser],
  );

  return { isLoading, searchText, setSearchText, filteredData, handleChangeCity, handleSearchCity };
}
