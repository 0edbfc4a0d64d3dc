// The older name change.
import { useNavigation } from '@react-navigation/native';

import { useUpdatePerfil } from '@/accounts/profileForms';
import { useExclusive } from '@/app/hooks/useExclusive';
import { CLOSE_DELAY_MS, pause } from './olderFlow';
import { PerfilFieldScreen } from './PerfilFieldScreen';

/**
 * The simplest of the field screens: a name needs no availability check, and the only condition is
 * that it is valid. A press with an invalid name does nothing.
 */
export function EditarNomeScreen() {
  const navigation = useNavigation();
  const { user, userValid, changeFields, updateNome } = useUpdatePerfil();
  const [loading, exclusive] = useExclusive();

  const onConfirm = () => {
    if (!userValid.nome) return;
    void exclusive(async () => {
      // No result is awaited or checked, so the screen closes after the pause in either case.
      updateNome();
      await pause(CLOSE_DELAY_MS);
      navigation.goBack();
    });
  };

  return (
    <PerfilFieldScreen
      label="Editar"
      field="nome"
      btnLabel="Alterar"
      value={user.nome}
      setValue={changeFields('nome')}
      active={userValid.nome}
      loading={loading}
      onConfirm={onConfirm}
    />
  );
}
