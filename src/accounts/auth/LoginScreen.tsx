/*
 * Fills the page with the placeholder screen and puts the link to sign-up below it.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import type { AuthParamList } from '@/navigation/paramLists';
import { RoutePlaceholderScreen } from '@/navigation/RoutePlaceholderScreen';
import { authStyles } from '@/ui/form/authStyles';

export function LoginScreen() {
  // Typed with the sign-in stack's routes, so a wrong screen name in `navigate` fails at compile
  // time.
  const navigation = useNavigation<NavigationProp<AuthParamList>>();
  return (
    <View style={styles.page}>
      <RoutePlaceholderScreen />
      <View style={authStyles.containerRegisterLogin}>
        <Text role="link" style={authStyles.link} onPress={() => navigation.navigate('RegisterStepOneScreen')}>
          Cadastre-se aqui
        </Text>
      </View>
    </View>
  );
}

/**
 * `flex: 1` makes the page take the whole height, which the placeholder and the link share.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
});
