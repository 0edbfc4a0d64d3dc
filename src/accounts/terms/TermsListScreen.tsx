/*
 * Draws the promotional consent switches and, below them, the accepted documents, without keeping
 * any state of its own. All data comes from useTermsList. While its loading flag is true, a
 * spinner takes the place of the whole list, so no switch can be pressed during a read or a
 * running change. A press goes back to the hook as the switch's key, and the row changes once the
 * hook hands out new switches.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/ui/Icon';
import { ScreenContainer } from '@/ui/ScreenContainer';
import { Spinner } from '@/ui/Spinner';
import { TopBar } from '@/ui/TopBar';
import { cores, fontes } from '@/ui/tokens';
import { AcceptedTermRow } from './AcceptedTermRow';
import { useTermsList, type ConsentSwitch } from './useTermsList';

/**
 * The tick follows item.on alone, so a press shows nothing here until the hook derives a new
 * value.
 */
function ConsentRow({ item, onPress }: { item: ConsentSwitch; onPress(): void }) {
  return (
    <Pressable role="switch" aria-label={item.label} aria-checked={item.on} onPress={onPress} style={styles.consent}>
      <View style={styles.mark}>{item.on ? <Icon name="checked" size={14} color={cores.zunta} /> : null}</View>
      <Text style={styles.label}>{item.label}</Text>
    </Pressable>
  );
}

/** The viewer's promotional consents and the documents they accepted. */
export function TermsListScreen() {
  const { loading, terms, switches, toggleConsent } = useTermsList();
  return (
    <ScreenContainer style={styles.screen}>
      <TopBar title="Termos de uso" divisor back />
      {loading ? (
        <Spinner />
      ) : (
        <ScrollView>
          {switches.map((item) => (
            <ConsentRow key={item.key} item={item} onPress={() => void toggleConsent(item.key)} />
          ))}
          {terms.map((term, index) => (
            <AcceptedTermRow key={`${term.type}-${index}`} term={term} />
          ))}
        </ScrollView>
      )}
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  consent: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: cores.divisor,
  },
  mark: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: cores.zunta,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  label: { flex: 1, fontFamily: fontes.normal, fontSize: 15, color: cores.fonte1 },
});
