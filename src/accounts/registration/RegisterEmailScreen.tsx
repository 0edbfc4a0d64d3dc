// The full registration of an anonymous viewer, one question a page, ending on Home.
import { useNavigation, type NavigationProp } from '@react-navigation/native';

import type { RootStackParamList } from '@/navigation/paramLists';
import { addressPlaces, emailPlace, namePlace, passwordPlace, phonePlace, termsPlaces } from './registrationPlaces';
import { REGION_FIELDS, RegistrationWizard, useRegistrationWizard } from './registrationWizard';

/**
 * Every render builds the places anew, so each one closes over the wizard's current answers and
 * its summary shows what has just been typed.
 */
export function RegisterEmailScreen() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const wizard = useRegistrationWizard();
  // A summary lists only answers asked on earlier pages: Cidade appears from the phone page on
  // because the address comes before it, and Telefone only on the password page. The phone is the
  // place marked afterAddress, as it directly follows the address block.
  const places = [
    namePlace(wizard),
    emailPlace(wizard, 'endereço de e-mail', [['Nome', 'nome']]),
    ...addressPlaces(wizard, [
      ['Nome', 'nome'],
      ['Email', 'email'],
    ]),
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
  // The CPF is never asked in this flow, so it is absent from fields.
  return (
    <RegistrationWizard
      wizard={wizard}
      places={places}
      fields={['nome', 'email', 'telefone', 'eAnonimo', ...REGION_FIELDS, 'cidadeEndereco', 'bairroEndereco']}
      onSaved={() => navigation.navigate('Home')}
      logTag="saveEmailContainer"
    />
  );
}
