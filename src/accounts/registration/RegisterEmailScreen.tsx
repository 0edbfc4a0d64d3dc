// The full registration of an anonymous viewer, one question a page, ending on Home.
import { useNavigation, type NavigationProp } from '@react-navigation/native';

import type { RootStackParamList } from '@/navigation/paramLists';
import {
  bairroPlace,
  cepPlace,
  cityPlace,
  confirmPlace,
  emailPlace,
  namePlace,
  passwordPlace,
  phonePlace,
  termsPlaces,
} from './registrationPlaces';
import { RegistrationWizard, useRegistrationWizard } from './registrationWizard';

export function RegisterEmailScreen() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const wizard = useRegistrationWizard();
  const places = [
    namePlace(wizard),
    emailPlace(wizard, 'endereço de e-mail', [['Nome', 'nome']]),
    cepPlace(wizard, wizard.onCep, [
      ['Nome', 'nome'],
      ['Email', 'email'],
    ]),
    confirmPlace(wizard.lookup),
    cityPlace(wizard, wizard.cities),
    bairroPlace(wizard),
    phonePlace(
      wizard,
      [
        ['Nome', 'nome'],
        ['E-mail', 'email'],
        ['Cidade', 'cidade'],
      ],
      { afterAddress: true },
    ),
    passwordPlace(wizard, [
      ['Nome', 'nome'],
      ['E-mail', 'email'],
      ['Cidade', 'cidade'],
      ['Telefone', 'telefone'],
    ]),
    ...termsPlaces(wizard),
  ];
  return (
    <RegistrationWizard
      wizard={wizard}
      places={places}
      fields={[
        'nome',
        'email',
        'telefone',
        'eAnonimo',
        'nomeCidade',
        'praca',
        'outroEstado',
        'idIbge',
        'selecionouPraca',
        'cidadeEndereco',
        'bairroEndereco',
      ]}
      onSaved={() => navigation.navigate('Home')}
      logTag="saveEmailContainer"
    />
  );
}
