/*
 * Connects the region view to the city list and to the viewer's saved region. The list is fetched
 * on mount, and both kinds of choice take one shared path that saves first and only then announces
 * the choice and goes back. The loading flag covers the fetch as well as a running save.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import { usePraca } from '@/accounts/accountOperations';
import { useExclusive } from '@/app/hooks/useExclusive';
import { CIDADES_API } from '@/app/settings';
import { readCityList, type CityRecord } from '@/services/geocoding';
import { useRequest } from '@/services/useRequest';
import { useToast } from '@/ui/ToastProvider';
import { useToastMessage, type ConfigToast } from '@/ui/ToastMessageProvider';
import { SuaRegiaoView } from './SuaRegiaoView';

/**
 * One shared array instead of a new [] per render, so useRequest is handed the same initial value
 * each time.
 */
const NO_CITIES: CityRecord[] = [];
const SELECTED_MS = 4000;

export const REGION_NOT_SAVED_TOAST: ConfigToast = {
  type: 'error',
  title: 'Não foi possível salvar sua cidade',
  description: 'Verifique sua conexão com a internet e tente novamente.',
};

export function SuaRegiaoScreen() {
  const navigation = useNavigation();
  const [praca, setPraca] = usePraca();
  const [cidades, status, fetchCities] = useRequest<CityRecord[], unknown>(NO_CITIES, CIDADES_API, readCityList);
  const showToast = useToast();
  const { updateConfigToast } = useToastMessage();
  // A second choice while the first is being saved would race it.
  const [saving, exclusive] = useExclusive();

  useEffect(() => {
    void fetchCities();
  }, [fetchCities]);

  // Takes the save as a function, so it starts only once exclusive runs the task. A null message
  // means leaving without a word; a save that resolves to false leads to the error toast and no
  // navigation.
  const choose = useCallback(
    (save: () => Promise<boolean>, message: string | null) =>
      exclusive(async () => {
        // Only what the backend holds is announced; otherwise the viewer stays with the region they had.
        if (!(await save())) {
          updateConfigToast(REGION_NOT_SAVED_TOAST);
          return;
        }
        if (message) showToast(message, SELECTED_MS);
        navigation.goBack();
      }),
    [exclusive, navigation, showToast, updateConfigToast],
  );

  // The first argument, false, says the viewer is in the state; the praca is the one the city's
  // own record carries.
  const selectCidade = useCallback(
    (city: CityRecord) => void choose(() => setPraca(false, city.nome, city.praca, city.id_ibge), 'Cidade selecionada'),
    [choose, setPraca],
  );
  // Out of the state there is no city to name, so the name and id are null, and the praca is fixed
  // to PRE.
  const selectOutroEstado = useCallback(
    () => void choose(() => setPraca(true, null, 'PRE', null), null),
    [choose, setPraca],
  );

  return (
    <SuaRegiaoView
      loading={!status.done || saving}
      cidades={cidades}
      praca={praca}
      selectCidade={selectCidade}
      selectOutroEstado={selectOutroEstado}
    />
  );
}
