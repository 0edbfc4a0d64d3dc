/*
 * Shows one accepted document from the route's parameters alone: the title bar, the acceptance
 * time, then the page itself.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, Text } from 'react-native';

import type { RootStackParamList } from '@/navigation/paramLists';
import { isLoadableAddress } from '@/navigation/addresses';
import { ScreenContainer } from '@/ui/ScreenContainer';
import { TopBar } from '@/ui/TopBar';
import { cores, fontes } from '@/ui/tokens';
import { acceptedAtLine } from './acceptedTerms';
import { TermsPageView } from './TermsPageView';

/** One accepted document: when it was accepted, above its page. */
export function TermsShowScreen() {
  const { title, term } = useRoute<RouteProp<RootStackParamList, 'TermsShowScreen'>>().params;
  // The stored url is tested for being a string first and then by isLoadableAddress. When either
  // test fails, url is null and no web view is mounted, but the title and the acceptance line
  // still show.
  const url = typeof term.url === 'string' && isLoadableAddress(term.url) ? term.url : null;
  return (
    <ScreenContainer style={styles.screen}>
      <TopBar title={title} back divisor />
      <Text style={styles.accepted}>{acceptedAtLine(term)}</Text>
      {url ? <TermsPageView url={url} /> : null}
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  accepted: {
    paddingHorizontal: 20,
    paddingVertical: 12,
    fontFamily: fontes.normal,
    fontSize: 14,
    color: cores.fonte2,
  },
});
