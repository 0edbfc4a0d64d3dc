// The full registration of an anonymous viewer before a message: the phone comes before the
// address. It ends on the content item it was started from, or on the messaging.
import { useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';

import type { RootStackParamList } from '@/navigation/paramLists';
import { goToContentOrMessages } from './goToContentOrMessages';
import { addressPlaces, emailPlace, namePlace, passwordPlace, phonePlace, termsPlaces } from './registrationPlaces';
import { REGION_FIELDS, RegistrationWizard, useRegistrationWizard } from './registrationWizard';

export function RegisterMessagensCompletoScreen() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  // The route's params are kept only for the end, where they decide between the content item and
  // the messaging.
  const { params } = useRoute<RouteProp<RootStackParamList, 'RegisterMessagensCompletoScreen'>>();
  const wizard = useRegistrationWizard();
  // With the phone asked first, the address summary can already show it, and afterAddress moves to
  // the password, the place that now directly follows the address block. The password page shows
  // the city through nomeCidade, which stays blank without a city name, where the cidade answer
  // would write "Outro estado".
  const places = [
    namePlace(wizard),
    emailPlace(wizard, 'e-mail', [['Nome', 'nome']]),
    phonePlace(wizard, [
      ['Nome', 'nome'],
      ['E-mail', 'email'],
    ]),
    ...addressPlaces(wizard, [
      ['Nome', 'nome'],
      ['Email', 'email'],
      ['Telefone', 'telefoneFormatado'],
    ]),
    passwordPlace(
      wizard,
      [
        ['Nome', 'nome'],
        ['E-mail', 'email'],
        ['Telefone', 'telefoneFormatado'],
        ['Cidade', 'nomeCidade'],
      ],
      { label2: 'para que só você saiba como acessar a sua conta', afterAddress: true },
    ),
    ...termsPlaces(wizard),
  ];
  // The order of fields differs from the other full registrations, but the keys are the same as
  // those of the one that ends on Home.
  return (
    <RegistrationWizard
      wizard={wizard}
      places={places}
      fields={['nome', 'email', 'telefone', 'eAnonimo', 'cidadeEndereco', 'bairroEndereco', ...REGION_FIELDS]}
      onSaved={() => goToContentOrMessages(navigation, params)}
      logTag="saveMensagensCompleto"
    />
  );
}
