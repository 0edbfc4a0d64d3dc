/*
 * Shows one accepted document as a row with its title and acceptance time; a press opens the
 * document's screen with the whole record and the same title, so that screen need not work it out
 * again.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/navigation/paramLists';
import { ArrowRow } from '@/ui/ArrowRow';
import { acceptedAtLine, termTitle, type StoredTermRecord } from './acceptedTerms';

export function AcceptedTermRow({ term }: { term: StoredTermRecord }) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const title = termTitle(term);
  return (
    <ArrowRow
      title={title}
      subtitle={acceptedAtLine(term)}
      onPress={() => navigation.navigate('TermsShowScreen', { title, term })}
    />
  );
}
