// Where a viewer without a city and a neighbourhood completes them before messaging: filled from
// the position and from the CEP, saved to the record, then back to the history.
import { zodResolver } from '@hookform/resolvers/zod';
import { useEffect, useRef, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useCurrentUser } from '@/accounts/accountOperations';
import { useApplication } from '@/app/ApplicationProvider';
import { logger } from '@/app/logger';
import { authStyles } from '@/ui/form/authStyles';
import { FormButton } from '@/ui/form/FormButton';
import { FormInput } from '@/ui/form/FormInput';
import { FormSelect } from '@/ui/form/FormSelect';
import { Reveal } from '@/ui/form/Reveal';
import { useAddressFill } from '@/ui/form/useAddressFill';
import { ScreenContainer } from '@/ui/ScreenContainer';
import { Spinner } from '@/ui/Spinner';
import { TopBar } from '@/ui/TopBar';
import { cores, fontes } from '@/ui/tokens';
import { addressChatSchema, useAddressChat, type AddressChatValues } from './useAddressChat';

type Field = keyof AddressChatValues;

export function AddressChat() {
  const { providerNavigate } = useApplication();
  const currentUser = useCurrentUser();
  const { isLoading, handleAddressChat, handleFetchCurrentLocation, handleFetchAddressByCep } = useAddressChat();
  const [locating, setLocating] = useState(false);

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

  // What the viewer typed or chose; a fill from the position never writes over it.
  const edited = useRef(new Set<Field>());
  // Set once the viewer's own CEP started a lookup: its answer beats a position that comes later.
  const viewerLookup = useRef(false);

  const { choices, revealed, reveal, cityOpen, neighborhoodOpen, isBusy, fillFromPosition } = useAddressFill({
    cep: watch('cep'),
    idIbge: watch('idIbge'),
    errors,
    isSubmitted,
    setValue,
    getValues,
    lookUpCep: handleFetchAddressByCep,
    none: undefined,
    lookupFailureLog: 'handleFetchAddressByCep',
    onLookup: () => {
      if (edited.current.has('cep')) viewerLookup.current = true;
    },
  });

  const byViewer = (name: Field, onChange: (value: string) => void) => (value: string) => {
    edited.current.add(name);
    onChange(value);
  };

  // The position fill, once at opening.
  useEffect(() => {
    let active = true;
    setLocating(true);
    handleFetchCurrentLocation()
      .then((address) => {
        if (!active || !address || viewerLookup.current) return;
        fillFromPosition(address, edited.current);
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

  // A CEP lookup holds the fields; the position fill only shows that it runs, so that a slow or
  // unanswered position never keeps the viewer from typing (and never writes over what was typed).
  const showBusy = isBusy || locating;
  // A field that carries a message always shows, so that "Finalizar" never fails unseen.
  const cepOpen = revealed !== 'withoutCep' || Boolean(errors.cep);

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
