import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/navigation/paramLists';
import { Icon } from '@/ui/Icon';
import { cores, fontes } from '@/ui/tokens';
import { acceptedAtLine, termTitle, type StoredTermRecord } from './acceptedTerms';

export function AcceptedTermRow({ term }: { term: StoredTermRecord }) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const title = termTitle(term);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => navigation.navigate('TermsShowScreen', { title, term })}
      style={styles.row}
    >
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.accepted}>{acceptedAtLine(term)}</Text>
      </View>
      <Icon name="arrow-right-b" size={20} color="#dbdbdb" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: cores.divisor,
  },
  texts: { flex: 1, marginRight: 10 },
  title: { fontFamily: fontes.negrito, fontSize: 15, color: cores.fonte1 },
  accepted: { marginTop: 4, fontFamily: fontes.normal, fontSize: 13, color: cores.fonte2 },
});
