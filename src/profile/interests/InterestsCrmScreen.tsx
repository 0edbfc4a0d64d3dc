// The interests of the broadcaster's CRM catalogue: chosen here, kept in the viewer's store
// document, then handed to the CRM by the backend.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useCurrentUser } from '@/accounts/accountOperations';
import { useApplication } from '@/app/ApplicationProvider';
import { useAbortOnUnmount } from '@/app/hooks/useAbortOnUnmount';
import { useExclusive } from '@/app/hooks/useExclusive';
import { logger } from '@/app/logger';
import { SETTINGS } from '@/app/settings';
import { doc, getDoc, httpsCallable, setDoc } from '@/services/backend';
import { http } from '@/services/http';
import { COLLECTIONS } from '@/shared/names';
import { FormButton } from '@/ui/form/FormButton';
import { ScreenContainer } from '@/ui/ScreenContainer';
import { Spinner } from '@/ui/Spinner';
import { useToastMessage, type ConfigToast } from '@/ui/ToastMessageProvider';
import { TopBar } from '@/ui/TopBar';
import { cores, fontes } from '@/ui/tokens';
import { InterestPill, LOADING_PILL, type PillColours } from './InterestPill';
import { INTERESTS_INTRO, INTERESTS_LOAD_FAILED_TOAST } from './interestsLoad';
import { isChosen, pruneInterests, toggleInterest } from './pruneInterests';
import type { InterestGroup } from './types';

/**
 * Appended to the base URL with no separator, so that setting has to end in a slash.
 */
export const CATALOGUE_PATH = '.well-known/salesforce/interests.json';

const SAVED_TOAST: ConfigToast = {
  type: 'success',
  title: 'Interesses salvos',
  description: 'Seus interesses foram salvos com sucesso',
  duration: 5000,
};

/**
 * Unlike the fill alone, the text colour changes here too between chosen and not chosen.
 */
const COLOURS: PillColours = { on: cores.zunta, off: '#e0e0e0', textOn: cores.white, textOff: cores.fonte1 };

/**
 * Only the name is checked. `values` may still be missing or hold something else, so code that
 * reads it has to test it first.
 */
const isGroup = (value: unknown): value is InterestGroup =>
  typeof value === 'object' && value !== null && typeof (value as { name?: unknown }).name === 'string';

/** The groups of a file or a stored document; anything else there is not a list we can show. */
function groupsOf(value: unknown, what: string): InterestGroup[] {
  // Throwing keeps a malformed answer from passing as an empty list, which would let a save
  // replace the stored choice with nothing.
  if (!Array.isArray(value)) throw new Error(`${what} is not a list of groups`);
  return value.filter(isGroup);
}

/**
 * Loads the catalogue, then the viewer's stored choice, and keeps them as separate state. An
 * effect prunes the choice against the catalogue whenever either changes, so a press needs only to
 * toggle. A save writes the choice to the document and then calls the backend function. Work that
 * resumes after an await checks `life()` before it touches the screen, as the viewer may have left
 * by then.
 */
export function InterestsCrmScreen() {
  const navigation = useNavigation();
  const { firestoreRef, functionsRef } = useApplication();
  const { uid } = useCurrentUser();
  const { updateConfigToast } = useToastMessage();
  const life = useAbortOnUnmount();
  const [catalogue, setCatalogue] = useState<InterestGroup[]>([]);
  const [choice, setChoice] = useState<InterestGroup[]>([]);
  const [loading, setLoading] = useState(true);
  // Only a choice that was read may replace the stored one.
  const [loaded, setLoaded] = useState(false);
  const [saving, exclusive] = useExclusive();

  useEffect(() => {
    // Without a uid nothing is requested and the spinner stays; the effect runs again when the uid
    // arrives.
    if (!uid) return;
    void (async () => {
      try {
        const { data } = await http.get<{ interests?: unknown }>(
          `${SETTINGS.EndpointConfig.INTERESSES_BASE_URL}${CATALOGUE_PATH}`,
        );
        const groups = groupsOf(data?.interests, 'The catalogue');
        if (life().aborted) return;
        // The catalogue has to be set before the choice. Against the initial empty catalogue, the
        // pruning effect would strip a stored choice down to [].
        setCatalogue(groups);
        const stored = await getDoc(doc(firestoreRef, COLLECTIONS.interests, uid));
        const held = stored.exists() ? stored.data()?.interesses : undefined;
        // No document, or one without the field, is a viewer who has not chosen yet and counts as
        // []. Any other value that is not a list throws, which leaves "Salvar" off.
        const mine = held === undefined ? [] : groupsOf(held, 'The stored choice');
        if (life().aborted) return;
        setChoice(mine);
        // Reached only when both reads succeeded, so a failure of either leaves the stored
        // document beyond the reach of a save.
        setLoaded(true);
      } catch (error) {
        logger.error('getInterests', error);
        // The error is logged in either case, but the toast is kept for a screen that is still
        // open.
        if (!life().aborted) updateConfigToast(INTERESTS_LOAD_FAILED_TOAST);
      } finally {
        if (!life().aborted) setLoading(false);
      }
    })();
    // Once per opening, for the viewer it opened for.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uid]);

  // What the catalogue no longer offers leaves the choice; a pruned choice prunes to itself.
  useEffect(() => {
    const pruned = pruneInterests(catalogue, choice);
    // pruneInterests returns a new array on every call, so comparing references would set state
    // after each render without end. Comparing contents stops it: [Economia, Saiu do catálogo]
    // becomes [Economia], and the next pass finds no difference.
    if (JSON.stringify(pruned) !== JSON.stringify(choice)) setChoice(pruned);
  }, [catalogue, choice]);

  // Taking out a group's last value leaves the group with an empty list for a moment; the pruning
  // effect then removes it.
  const toggle = useCallback(
    (name: string, value: string) => setChoice((held) => toggleInterest(held, name, value)),
    [],
  );

  const send = () =>
    void exclusive(async () => {
      try {
        // The data is the complete record, uid included, built from the choice of the current
        // render.
        await setDoc(doc(firestoreRef, COLLECTIONS.interests, uid!), { uid: uid!, interesses: choice } as never);
        // Called without arguments, so the choice reaches the backend only through the document.
        // The write above must therefore finish first.
        await httpsCallable(functionsRef, 'updateUserInterestsSalesforce')();
        if (life().aborted) return;
        updateConfigToast(SAVED_TOAST);
        // Skipped when there is no screen to return to; the viewer then stays here with the toast.
        if (navigation.canGoBack()) navigation.goBack();
      } catch (error) {
        // Nothing is shown on a failure. The choice stays in state and the screen stays open, so
        // "Salvar" can be pressed again, even if the document was already written.
        logger.error('sendInterests', error);
      }
    });

  // The bare spinner is for the time before there are groups to draw. Once the catalogue is in,
  // the screen appears under the veil while the stored choice is read. After a failed catalogue
  // `loading` is false, so the screen shows without groups.
  if (loading && catalogue.length === 0) {
    return (
      <View style={styles.spinner}>
        <Spinner />
      </View>
    );
  }
  return (
    <ScreenContainer style={styles.screen} loading={loading || saving}>
      <TopBar title="INTERESSES" back divisor />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.intro}>{INTERESTS_INTRO}</Text>
        {catalogue.map((group, index) => {
          // Non-string entries are left out because toUpperCase would throw on them. A missing or
          // empty list ends as the placeholder pill, which cannot be pressed.
          const values = Array.isArray(group.values) ? group.values.filter((v) => typeof v === 'string') : [];
          // The index keeps the keys distinct when two catalogue groups have the same name.
          return (
            <View key={`${group.name}-${index}`} style={styles.group}>
              <Text role="heading" style={styles.heading}>
                {group.name}
              </Text>
              <View style={styles.pills}>
                {values.length === 0 ? (
                  <InterestPill label={LOADING_PILL} selected={false} colours={COLOURS} />
                ) : (
                  values.map((value) => (
                    <InterestPill
                      key={value}
                      label={value.toUpperCase()}
                      selected={isChosen(choice, group.name, value)}
                      colours={COLOURS}
                      onPress={() => toggle(group.name, value)}
                    />
                  ))
                )}
              </View>
            </View>
          );
        })}
      </ScrollView>
      <View style={styles.footer}>
        <FormButton text="Salvar" onPress={send} disabled={!loaded} />
      </View>
    </ScreenContainer>
  );
}

/**
 * `spinner` fills the screen by itself, since the early return draws no ScreenContainer around it.
 */
const styles = StyleSheet.create({
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: cores.white },
  screen: { flex: 1, backgroundColor: cores.white },
  content: { paddingHorizontal: 20, paddingBottom: 20 },
  intro: { fontFamily: fontes.normal, fontSize: 14, color: cores.fonte1, marginTop: 16, marginBottom: 8 },
  group: { marginVertical: 8 },
  heading: { fontFamily: fontes.negrito, fontWeight: 'bold', fontSize: 16, color: cores.fonte1, marginBottom: 8 },
  pills: { flexDirection: 'row', flexWrap: 'wrap' },
  footer: { padding: 20 },
});
