// Where a viewer without a city and a neighbourhood completes them before messaging: filled from
// the position and from the CEP, saved to the record, then back to the history.
import { zodResolver } from '@hookform/resolvers/zod';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useCurrentUser } from '@/accounts/accountOperations';
import { useApplication } from '@/app/ApplicationProvider';
import { useLatest } from '@/app/hooks/useLatest';
import { onlyDigits } from '@/app/masks';
import { logger } from '@/app/logger';
import { useGeocode } from '@/services/GeocodeProvider';
import { OUT_OF_STATE } from '@/services/geocoding';
import { authStyles } from '@/ui/form/authStyles';
import { FormButton } from '@/ui/form/FormButton';
import { FormInput } from '@/ui/form/FormInput';
import { FormSelect } from '@/ui/form/FormSelect';
import { Reveal } from '@/ui/form/Reveal';
import { ScreenContainer } from '@/ui/ScreenContainer';
import { Spinner } from '@/ui/Spinner';
import { useToastMessage } from '@/ui/ToastMessageProvider';
import { TopBar } from '@/ui/TopBar';
import { cores, fontes } from '@/ui/tokens';
import { OUT_OF_STATE_ID, addressChatSchema, useAddressChat, type AddressChatValues } from './useAddressChat';

const REGION_STATE = 'PR';

type Revealed = false | 'withCep' | 'withoutCep';
type Field = keyof AddressChatValues;

export function AddressChat() {
  const { providerNavigate } = useApplication();
  const currentUser = useCurrentUser();
  const { cities } = useGeocode();
  const { updateConfigToast } = useToastMessage();
  const { isLoading, handleAddressChat, handleFetchCurrentLocation, handleFetchAddressByCep } = useAddressChat();
  const [busy, setBusy] = useState(0);
  const [locating, setLocating] = useState(false);
  const [revealed, setRevealed] = useState<Revealed>(false);

  const { control, handleSubmit, setValue, getValues, watch, formState } = useForm<AddressChatValues>({
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    resolver: zodResolver(addressChatSchema),
    defaultValues: {
      // The form saves the CEP inside the city address; an older top-level one still counts.
      cep: currentUser.cidadeEndereco?.cep ?? currentUser.cep ?? undefined,
      idIbge: currentUser.cidadeEndereco?.idIbge ?? undefined,
      neighborhood: currentUser.bairroEndereco ?? undefined,
    },
  });
  const { errors, isSubmitted } = formState;
  const cep = watch('cep');
  const idIbge = watch('idIbge');

  const choices = useMemo(() => [OUT_OF_STATE, ...cities], [cities]);
  const citiesRef = useLatest(cities);
  const isSubmittedRef = useLatest(isSubmitted);

  // What the viewer typed or chose; a fill from the position never writes over it.
  const edited = useRef(new Set<Field>());
  // Set once the viewer's own CEP started a lookup: its answer beats a position that comes later.
  const viewerLookup = useRef(false);

  const fill = useCallback(
    (values: AddressChatValues, keepEdited: boolean) => {
      for (const [name, value] of Object.entries(values) as [Field, string | null | undefined][]) {
        if (keepEdited && edited.current.has(name)) continue;
        setValue(name, value, { shouldValidate: isSubmittedRef.current });
      }
    },
    [isSubmittedRef, setValue],
  );
  const byViewer = (name: Field, onChange: (value: string) => void) => (value: string) => {
    edited.current.add(name);
    onChange(value);
  };

  const reveal = useCallback((how: Exclude<Revealed, false>) => setRevealed((now) => (now === false ? how : now)), []);

  // The position fill, once at opening.
  useEffect(() => {
    let active = true;
    setLocating(true);
    handleFetchCurrentLocation()
      .then((address) => {
        if (!active || !address || viewerLookup.current) return;
        const postal = address.postalCode || undefined;
        if (address.stateCode !== REGION_STATE) {
          fill({ cep: postal, idIbge: OUT_OF_STATE_ID, neighborhood: undefined }, true);
          return;
        }
        const city = citiesRef.current.find((entry) => entry.nome === address.city);
        fill({ cep: postal, idIbge: city?.id_ibge ?? undefined, neighborhood: address.district || undefined }, true);
      })
      .catch((error: unknown) => logger.error('handleFetchCurrentLocation', error))
      .finally(() => {
        if (active) setLocating(false);
      });
    return () => {
      active = false;
    };
    // The fill belongs to the opening of the screen only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The CEP lookup, each time the CEP turns into eight digits; only the newest lookup counts.
  const digits = onlyDigits(cep ?? '');
  const lookup = useRef(0);
  useEffect(() => {
    if (digits.length !== 8) return;
    if (edited.current.has('cep')) viewerLookup.current = true;
    const mine = ++lookup.current;
    setBusy((count) => count + 1);
    handleFetchAddressByCep(digits)
      .then((answer) => {
        if (mine !== lookup.current) return;
        reveal('withCep');
        if (!answer) {
          updateConfigToast({
            type: 'error',
            title: 'Erro ao buscar CEP',
            description: 'Por favor preencha manualmente os campos de cidade e bairro',
            duration: 5000,
          });
          return;
        }
        const typed = getValues('cep');
        if (answer.state !== REGION_STATE) {
          fill({ cep: typed, idIbge: OUT_OF_STATE_ID, neighborhood: '' }, false);
          return;
        }
        const city = citiesRef.current.find((entry) => entry.nome === answer.city);
        fill({ cep: typed, idIbge: city?.id_ibge ?? undefined, neighborhood: answer.neighborhood ?? undefined }, false);
      })
      .catch((error: unknown) => logger.error('handleFetchAddressByCep', error))
      .finally(() => setBusy((count) => count - 1));
  }, [citiesRef, digits, fill, getValues, handleFetchAddressByCep, reveal, updateConfigToast]);

  // A CEP lookup holds the fields; the position fill only shows that it runs, so that a slow or
  // unanswered position never keeps the viewer from typing (and never writes over what was typed).
  const isBusy = busy > 0;
  const showBusy = isBusy || locating;
  // A field that carries a message always shows, so that "Finalizar" never fails unseen.
  const cepOpen = revealed !== 'withoutCep' || Boolean(errors.cep);
  const cityOpen = revealed !== false || Boolean(errors.idIbge);
  const neighborhoodOpen = Boolean(errors.neighborhood) || (revealed !== false && idIbge !== OUT_OF_STATE_ID);

  return (
    <ScreenContainer style={styles.screen}>
      <TopBar title="MENSAGENS" back onBack={() => providerNavigate('Home')} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.title}>Complete seu endereço</Text>
        <Text style={styles.text}>
          Para enviar mensagens ao Jornalismo, informe seu endereço completo para que possamos direcioná-las ao
          atendimento da sua região.
        </Text>
        {isLoading ? (
          <View style={styles.loading}>
            <Spinner />
          </View>
        ) : (
          <View>
            <Reveal open={cepOpen}>
              <Controller
                control={control}
                name="cep"
                render={({ field, fieldState }) => (
                  <View style={styles.row}>
                    <FormInput
                      value={field.value ?? undefined}
                      onChange={byViewer('cep', field.onChange)}
                      placeholder="CEP"
                      keyboardType="number-pad"
                      mask="99.999-999"
                      errorMessage={fieldState.error?.message}
                      editable={!isBusy}
                      isLoading={showBusy}
                    />
                  </View>
                )}
              />
              <Reveal open={revealed === false}>
                <Text
                  role="link"
                  onPress={() => reveal('withoutCep')}
                  style={[authStyles.text, authStyles.link, styles.row]}
                >
                  Não sei meu cep
                </Text>
              </Reveal>
            </Reveal>
            <Reveal open={cityOpen} testID="address-chat-city-row">
              <Controller
                control={control}
                name="idIbge"
                render={({ field, fieldState }) => (
                  <View style={styles.row}>
                    <FormSelect
                      dataSource={choices}
                      dataIndex="id_ibge"
                      labelIndex="nome"
                      placeholder="Cidade"
                      selectedValue={field.value ?? null}
                      onValueChange={(value) => byViewer('idIbge', field.onChange)(String(value))}
                      errorMessage={fieldState.error?.message}
                      disabled={isBusy}
                      isLoading={showBusy}
                    />
                  </View>
                )}
              />
            </Reveal>
            <Reveal open={neighborhoodOpen} testID="address-chat-neighborhood-row">
              <Controller
                control={control}
                name="neighborhood"
                render={({ field, fieldState }) => (
                  <View style={styles.row}>
                    <FormInput
                      value={field.value ?? undefined}
                      onChange={byViewer('neighborhood', field.onChange)}
                      placeholder="Bairro"
                      errorMessage={fieldState.error?.message}
                      editable={!isBusy}
                      isLoading={showBusy}
                    />
                  </View>
                )}
              />
            </Reveal>
            <FormButton text="Finalizar" onPress={handleSubmit(handleAddressChat)} disabled={isLoading} />
          </View>
        )}
      </ScrollView>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { paddingHorizontal: 24, paddingVertical: 24 },
  title: { fontFamily: fontes.negrito, fontSize: 20, color: cores.fonte1, marginBottom: 8 },
  text: { fontFamily: fontes.normal, fontSize: 14, color: cores.fonte2, marginBottom: 24 },
  row: { marginBottom: 15 },
  loading: { minHeight: 200, alignItems: 'center', justifyContent: 'center' },
});
