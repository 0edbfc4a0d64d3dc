// The interests the content service keeps for the viewer, under the four content sources.
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useToken } from '@/accounts/accountOperations';
import { SETTINGS } from '@/app/settings';
import { groupBy } from '@/app/utils';
import { SourceBadge, type SourceFlags } from '@/content/feed/SourceBadge';
import { bearer } from '@/services/http';
import { useRequest } from '@/services/useRequest';
import { FormButton } from '@/ui/form/FormButton';
import { ScreenContainer } from '@/ui/ScreenContainer';
import { useToast } from '@/ui/ToastProvider';
import { useToastMessage } from '@/ui/ToastMessageProvider';
import { TopBar } from '@/ui/TopBar';
import { cores, fontes } from '@/ui/tokens';
import { InterestPill, LOADING_PILL, type PillColours } from './InterestPill';
import { INTERESTS_INTRO, INTERESTS_LOAD_FAILED_TOAST } from './interestsLoad';
import type { InterestCatalogue, InterestItem } from './types';

/**
 * The `produto` values that have a block; they double as the keys for looking up the grouped
 * catalogue, so they must match the service's spelling exactly.
 */
type Source = 'NOTA' | 'LANCE' | 'PALCO' | 'ZUNTA';

/**
 * The blocks appear in this order, whatever the order of the answer. `flag` is the name of the
 * SourceBadge prop that is switched on for the source.
 */
const SOURCES: readonly { produto: Source; color: string; flag: keyof SourceFlags }[] = [
  { produto: 'NOTA', color: cores.nota, flag: 'nota' },
  { produto: 'LANCE', color: cores.lance, flag: 'lance' },
  { produto: 'PALCO', color: cores.palco, flag: 'palco' },
  { produto: 'ZUNTA', color: cores.zunta, flag: 'zunta' },
];

/**
 * Both text colours are white, so only the fill tells a chosen pill from another. Being outside
 * the component, the object keeps its identity between renders, which lets the memoised loading
 * pill see unchanged props.
 */
const COLOURS: PillColours = { on: cores.selecionado, off: '#b9b9b9', textOn: cores.white, textOff: cores.white };

/**
 * An empty string is refused, while the number 0 passes, so this must not become a plain
 * truthiness test.
 */
const isId = (value: unknown): value is InterestItem['id'] =>
  typeof value === 'number' || (typeof value === 'string' && value !== '');

/** The answer as the screen keeps it; an answer that is no list of interests is a failed load. */
function readList(raw: unknown): InterestItem[] {
  if (!Array.isArray(raw)) throw new Error('The interests answer is not a list');
  // An item without a usable id is dropped rather than failing the whole load: the id is its React
  // key, what a press toggles and what a save sends.
  return raw.filter((item): item is InterestItem => typeof item === 'object' && item !== null && isId(item.id));
}

/** The ids of a save's reply, in its order. */
function savedIds(raw: unknown): InterestItem['id'][] {
  const list = (raw as { interesses?: unknown } | null)?.interesses;
  // An empty list is a valid reply and clears the selection; a missing list throws so that it
  // cannot be mistaken for an empty one.
  if (!Array.isArray(list)) throw new Error('The save reply holds no interesses');
  // Unusable records are skipped: [{ id: 3 }, null, { id: '' }] gives [3].
  return list.map((record) => (record as { id?: unknown } | null)?.id).filter(isId);
}

/** The initial selection: every interest on, in answer order, of a block or not. */
export const initialSelection = (items: readonly InterestItem[]) =>
  items.filter((item) => item.ativo === true).map((item) => item.id);

/** A press adds the id at the end, or takes it out. */
export const toggleSelection = (selection: readonly InterestItem['id'][], id: InterestItem['id']) =>
  selection.includes(id) ? selection.filter((held) => held !== id) : [...selection, id];

/**
 * Waits for a token, loads the list once, and keeps two things from that answer: the catalogue
 * grouped for drawing and the flat selection of ids. Presses change only the selection, and a save
 * posts it whole and then takes the reply's ids in its place. "Salvar" needs a successful load, so
 * an empty selection that was never read cannot be sent.
 */
export function InterestsContentScreen() {
  const [token, , , tokenFailed] = useToken();
  const showToast = useToast();
  const { updateConfigToast } = useToastMessage();
  const [selection, setSelection] = useState<InterestItem['id'][]>([]);
  const address = `${SETTINGS.EndpointConfig.CONTEUDO_API_URL}/interesses/app`;

  // The raw answer is read a second time for the selection because grouping loses the order across
  // sources, and that order is what a save sends. With Futebol and the blockless id 5 active, the
  // selection starts as [2, 5].
  const [catalogue, loadStatus, load] = useRequest<InterestCatalogue | undefined, unknown>(
    undefined,
    { url: address, headers: bearer(token) },
    (raw) => groupBy(readList(raw), 'produto'),
    { onComplete: (_grouped, raw) => setSelection(initialSelection(readList(raw))) },
  );
  // The body is the full selection of the current render, not a change to it. Ids without a block
  // stay in it, so pressing interest 1 on [2, 5] makes the next save send [2, 5, 1].
  const [, saveStatus, save] = useRequest<InterestItem['id'][] | undefined, unknown>(
    undefined,
    { url: address, method: 'post', headers: bearer(token), data: { interesses: selection } },
    savedIds,
    {
      onComplete: (ids) => {
        // The service has the last word: ids it left out go dark, and ids without a pill are still
        // held for the next save.
        setSelection(ids ?? []);
        showToast('Interesses salvos!', 3000);
      },
    },
  );

  // Once the token is there; never again while the screen is open.
  useEffect(() => {
    // The headers are built from the token, so a load before it arrives would go out without the
    // viewer's credentials.
    if (token) void load();
  }, [load, token]);

  // Without a token the load cannot start: that is a failed load too, not an endless veil.
  useEffect(() => {
    if (loadStatus.error || tokenFailed) updateConfigToast(INTERESTS_LOAD_FAILED_TOAST);
  }, [loadStatus.error, tokenFailed, updateConfigToast]);

  // The updater form works on the latest selection, so quick presses add up even before a new
  // render, and the callback needs no dependencies.
  const toggle = useCallback((id: InterestItem['id']) => setSelection((held) => toggleSelection(held, id)), []);

  // The first part covers the wait for the token, when no request is running yet. It gives way
  // once the token has failed, since `done` would then stay false for good.
  const loading = (!loadStatus.done && !tokenFailed) || loadStatus.isLoading || saveStatus.isLoading;
  return (
    <ScreenContainer style={styles.screen} loading={loading}>
      <TopBar title="INTERESSES" back divisor />
      <ScrollView contentContainerStyle={styles.content}>
        <Text role="heading" style={styles.heading}>
          Bem-vindo!
        </Text>
        <Text style={styles.intro}>{INTERESTS_INTRO}</Text>
        {SOURCES.map((source) => {
          // Undefined in two cases told apart below: no catalogue yet, which draws the placeholder
          // pill, and a loaded catalogue without this source, which draws no pill.
          const items = catalogue?.[source.produto];
          return (
            <View key={source.produto} style={[styles.block, { borderLeftColor: source.color }]}>
              <SourceBadge {...{ [source.flag]: true }} />
              <View style={styles.pills}>
                {!catalogue ? (
                  <InterestPill label={LOADING_PILL} selected={false} colours={COLOURS} />
                ) : (
                  // A source without interests keeps its badge alone.
                  (items ?? []).map((item) => (
                    <InterestPill
                      key={String(item.id)}
                      label={String(item.nome ?? '').toUpperCase()}
                      selected={selection.includes(item.id)}
                      colours={COLOURS}
                      onPress={() => toggle(item.id)}
                    />
                  ))
                )}
              </View>
            </View>
          );
        })}
      </ScrollView>
      <View style={styles.footer}>
        <FormButton text="Salvar" onPress={() => void save()} disabled={!loadStatus.success} />
      </View>
    </ScreenContainer>
  );
}

/**
 * The block has only the width of its left border here; the colour comes inline from the source.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: cores.white },
  content: { paddingHorizontal: 20, paddingBottom: 20 },
  heading: { fontFamily: fontes.negrito, fontSize: 20, color: cores.fonte1, marginTop: 16 },
  intro: { fontFamily: fontes.normal, fontSize: 14, color: cores.fonte1, marginTop: 6, marginBottom: 12 },
  block: { borderLeftWidth: 4, paddingLeft: 12, paddingVertical: 6, marginVertical: 8 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  footer: { padding: 20 },
});
