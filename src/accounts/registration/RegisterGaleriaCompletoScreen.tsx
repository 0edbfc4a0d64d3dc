// The full registration of an anonymous viewer before sending photos and videos: the CPF too.
import { useNavigation, type NavigationProp } from '@react-navigation/native';

import type { RootStackParamList } from '@/navigation/paramLists';
import {
  addressPlaces,
  cpfPlace,
  emailPlace,
  namePlace,
  passwordPlace,
  phonePlace,
  termsPlaces,
  type SummaryLine,
} from './registrationPlaces';
import { REGION_FIELDS, RegistrationWizard, useRegistrationWizard } from './registrationWizard';

/**
 * The start shared by three summaries. The phone page takes it as it is; the CPF and password
 * pages spread it into new arrays before adding their own lines, so this constant stays unchanged
 * between renders.
 */
const UP_TO_CITY: SummaryLine[] = [
  ['Nome', 'nome'],
  ['E-mail', 'email'],
  ['Cidade', 'cidade'],
];

export function RegisterGaleriaCompletoScreen() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const wizard = useRegistrationWizard();
  // Each summary grows with the pages before it: the CPF page adds the phone, the password page
  // adds the phone and the CPF. Both are shown through their masks, while the form keeps the bare
  // values.
  const places = [
    namePlace(wizard),
    emailPlace(wizard, 'e-mail', [['Nome', 'nome']]),
    ...addressPlaces(wizard, [
      ['Nome', 'nome'],
      ['Email', 'email'],
    ]),
    phonePlace(wizard, UP_TO_CITY, { afterAddress: true }),
    cpfPlace(wizard, [...UP_TO_CITY, ['Telefone', 'telefoneFormatado']]),
    passwordPlace(wizard, [...UP_TO_CITY, ['Telefone', 'telefoneFormatado'], ['CPF', 'cpfFormatado']], {
      label2: 'para que só você acesse a sua conta',
    }),
    ...termsPlaces(wizard),
  ];
  // Asking for the CPF is not enough to save it: the cpf key must also stand in fields.
  return (
    <RegistrationWizard
      wizard={wizard}
      places={places}
      fields={['nome', 'email', 'telefone', 'cpf', 'eAnonimo', ...REGION_FIELDS, 'cidadeEndereco', 'bairroEndereco']}
      onSaved={() => navigation.navigate('MidiaOrRadar')}
      logTag="saveRegisterGaleriaCompleto"
    />
  );
}
