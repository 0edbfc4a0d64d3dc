// The older deletion flow: the CPF, for an account that has none on its record.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

import { useUpdatePerfil } from '@/accounts/profileForms';
import type { RootStackParamList } from '@/navigation/paramLists';
import { cores, fontes } from '@/ui/tokens';
import { MESSAGES, useSnackBar } from './olderFlow';
import { PerfilFieldScreen } from './PerfilFieldScreen';

/**
 * Saving the CPF gives its answer at once, with no promise to wait for, which is why loading is
 * fixed at false and no exclusive guard is used.
 */
export function VerificarCpfScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { user, userValid, changeFields, updateCpf } = useUpdatePerfil();
  const snackBar = useSnackBar();

  // The record takes the CPF at once, so the confirmation's own copy already holds it.
  const onConfirm = () => {
    // There is no check of userValid.cpf first, unlike the password step. A press on the greyed
    // button still reaches updateCpf, and its refusal brings up the message: 111.111.111-11 gives
    // "CPF incorreto" and the user stays here.
    if (updateCpf()) navigation.navigate('ExcluirMinhaContaScreen');
    else snackBar(MESSAGES.wrongCpf);
  };

  // type brings up the number pad and maskType adds the punctuation; user.cpf itself holds at most
  // 11 digits.
  return (
    <PerfilFieldScreen
      label="Para prosseguir informe"
      field="seu CPF"
      btnLabel="Próximo"
      value={user.cpf}
      setValue={changeFields('cpf')}
      type="number-pad"
      maskType="cpf"
      active={userValid.cpf}
      loading={false}
      onConfirm={onConfirm}
    >
      <View style={styles.separator} />
      <Text allowFontScaling={false} style={styles.text}>
        Seu CPF é necessário para que possamos dar início ao processo de exclusão da conta.
      </Text>
    </PerfilFieldScreen>
  );
}

const styles = StyleSheet.create({
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: cores.divisor, marginVertical: 16 },
  text: { fontFamily: fontes.normal, fontSize: 14, lineHeight: 20, color: cores.fonte2 },
});
