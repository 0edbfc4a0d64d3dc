// Completes a registered viewer's phone and CPF before they send photos and videos.
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useState } from 'react';

import { useCurrentUser } from '@/accounts/accountOperations';
import type { RootStackParamList } from '@/navigation/paramLists';
import { platform } from '@/services/platform';
import { cpfPlace, phonePlace } from './registrationPlaces';
import { RegistrationWizard, useRegistrationWizard } from './registrationWizard';

export function RegisterGaleriaScreen() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const currentUser = useCurrentUser();
  const wizard = useRegistrationWizard();
  // Chosen once: the heading does not change while the viewer types.
  const [phoneLabel] = useState(() =>
    currentUser.telefone || !platform.isIOS() ? 'Por favor, confirme o seu' : 'Se desejar, forneça seu',
  );
  const places = [
    phonePlace(wizard, [['Telefone', 'telefoneFormatado']], { label: phoneLabel }),
    cpfPlace(wizard, [['CPF', 'cpf']]),
  ];
  return (
    <RegistrationWizard
      wizard={wizard}
      places={places}
      fields={['telefone', 'cpf']}
      withTerms={false}
      onSaved={() => navigation.navigate('MidiaOrRadar')}
      logTag="saveRegisterGaleria"
    />
  );
}
