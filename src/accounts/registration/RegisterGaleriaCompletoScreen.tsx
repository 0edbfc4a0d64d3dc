// The full registration of an anonymous viewer before sending photos and videos: the CPF too.
import { useNavigation, type NavigationProp } from '@react-navigation/native';

import type { RootStackParamList } from '@/navigation/paramLists';
import {
  bairroPlace,
  cepPlace,
  cityPlace,
  confirmPlace,
  cpfPlace,
  emailPlace,
  namePlace,
  passwordPlace,
  phonePlace,
  termsPlaces,
  type SummaryLine,
} from './registrationPlaces';
import { RegistrationWizard, useRegistrationWizard } from './registrationWizard';

const UP_TO_CITY: SummaryLine[] = [
  ['Nome', 'nome'],
  ['E-mail', 'email'],
  ['Cidade', 'cidade'],
];

export function RegisterGaleriaCompletoScreen() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const wizard = useRegistrationWizard();
  const places = [
    namePlace(wizard),
    emailPlace(wizard, 'e-mail', [['Nome', 'nome']]),
    cepPlace(wizard, wizard.onCep, [
      ['Nome', 'nome'],
      ['Email', 'email'],
    ]),
    confirmPlace(wizard.lookup),
    cityPlace(wizard, wizard.cities),
    bairroPlace(wizard),
    phonePlace(wizard, UP_TO_CITY, { afterAddress: true }),
    cpfPlace(wizard, [...UP_TO_CITY, ['Telefone', 'telefoneFormatado']]),
    passwordPlace(wizard, [...UP_TO_CITY, ['Telefone', 'telefoneFormatado'], ['CPF', 'cpfFormatado']], {
      label2: 'para que só você acesse a sua conta',
    }),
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
        'cpf',
        'eAnonimo',
        'nomeCidade',
        'praca',
        'outroEstado',
        'idIbge',
        'selecionouPraca',
        'cidadeEndereco',
        'bairroEndereco',
      ]}
      onSaved={() => navigation.navigate('MidiaOrRadar')}
      logTag="saveRegisterGaleriaCompleto"
    />
  );
}
