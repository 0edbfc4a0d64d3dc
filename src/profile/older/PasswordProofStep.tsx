// The older flows' password step: the current password, proven before the flow goes on.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { useUpdatePerfil } from '@/accounts/profileForms';
import { useExclusive } from '@/app/hooks/useExclusive';
import type { RootStackParamList } from '@/navigation/paramLists';
import { usePasswordProof } from './olderFlow';
import { PerfilFieldScreen } from './PerfilFieldScreen';

/**
 * InserirSenhaScreen leads to the first of these, and the deletion flow's stepAfterPassword
 * chooses its step from the CPF. Navigation passes the name alone, so a route that requires params
 * can't join this union.
 */
type NextStep = 'AlterarSenhaScreen' | 'ExcluirMinhaContaScreen' | 'VerificarCpfScreen';

export interface PasswordProofStepProps {
  label: string;
  field: string;
  /** Where a proven password leads, from the screen's copy of the profile. */
  next(user: ReturnType<typeof useUpdatePerfil>['user']): NextStep;
}

/**
 * The input and the proof share one form object: changeFields writes the typed password into it,
 * and usePasswordProof receives that same form.
 */
export function PasswordProofStep({ label, field, next }: PasswordProofStepProps) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const form = useUpdatePerfil();
  const prove = usePasswordProof(form);
  const [loading, exclusive] = useExclusive();
  const { user, userValid, changeFields } = form;

  const onConfirm = () => {
    // Needed although active is passed down, since PerfilFieldScreen merely greys the button and
    // still calls onConfirm when it is pressed.
    if (!userValid.password) return;
    void exclusive(async () => {
      // next is asked after the proof has succeeded. A falsy result leaves the user on this step
      // with the typed text in place.
      if (await prove()) navigation.navigate(next(user));
    });
  };

  return (
    <PerfilFieldScreen
      label={label}
      field={field}
      btnLabel="Próximo"
      value={user.password}
      setValue={changeFields('password')}
      isPassword
      active={userValid.password}
      loading={loading}
      onConfirm={onConfirm}
    />
  );
}
