/*
 * Renders the CRM interests screen over a seeded catalogue and, where a case gives one, a stored
 * choice, then presses pills and "Salvar". Results are checked at both ends of the save: the
 * viewer's document in the store and the calls recorded for the CRM. The two are separate steps,
 * so a case can fail the second and still find the first done. The remaining checks are on what
 * the viewer sees: the toast, the veil and the current route.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { COLLECTIONS } from '@/shared/names';
import { renderScreen } from '@/test/renderScreen';
import type { LocalBackend } from '../../../local-backend/src/localBackend';
import type { Fault } from '../../../local-backend/src/api/faults';
import { CRM_CATALOGUE_ROUTE, crmCatalogueWrite } from '../../../local-backend/src/services/interesses';
import { InterestsCrmScreen } from './InterestsCrmScreen';

/**
 * "Cultura" is empty on purpose: it draws the placeholder pill, and a stored value under it has
 * nothing to match.
 */
const CATALOGUE = {
  interests: [
    { name: 'Notícias', values: ['Política', 'Economia'] },
    { name: 'Esportes', values: ['Futebol'] },
    { name: 'Cultura', values: [] },
  ],
};

interface Options {
  stored?: unknown[];
  faults?: Fault[];
  catalogue?: object;
}

/**
 * `from` puts a screen beneath this one, which gives the goBack after a save somewhere to land.
 */
async function openCrm({ stored, faults = [], catalogue = CATALOGUE }: Options = {}) {
  const view = await renderScreen(InterestsCrmScreen, {
    route: 'InteressesConfigSalesforceScreen',
    from: 'NotificacoesConfigScreen',
    viewer: 'signedIn',
    seed: (backend) => {
      backend.ctx.store.commit([crmCatalogueWrite(catalogue)]);
      faults.forEach((fault) => backend.faults.add(fault));
    },
    // The document's path holds the viewer's uid, so it is seeded here, where the uid is known.
    // Without `stored` the viewer has no document, which the screen takes as an empty choice.
    seedAccount: (backend: LocalBackend, uid) => {
      if (stored)
        backend.ctx.store.commit([
          { type: 'set', path: `${COLLECTIONS.interests}/${uid}`, data: { uid, interesses: stored } as never },
        ]);
    },
  });
  // Reads the store at the moment of the call, and gives undefined while the viewer has no
  // document.
  const document = () => view.backend.ctx.store.getDocument(`${COLLECTIONS.interests}/${view.uid()}`)?.data;
  // Keeps only the records that carry a choice, so other entries recorded under the same name do
  // not count.
  const crmCalls = () =>
    (view.backend.ctx.recorded('salesforce') as { interesses?: unknown }[]).filter((entry) => 'interesses' in entry);
  return { ...view, document, crmCalls };
}

const pill = (name: string) => screen.getByRole('button', { name });
const isOn = (name: string) => pill(name).props.accessibilityState?.selected === true;
const salvar = () => screen.getByRole('button', { name: 'Salvar' });

describe('the interests of the CRM catalogue', () => {
  it('prunes the stored choice, saves the document, hands it to the CRM, says so and goes back', async () => {
    const { document, crmCalls, currentRoute } = await openCrm({
      stored: [
        { name: 'Notícias', values: ['Economia', 'Saiu do catálogo'] },
        { name: 'Cultura', values: ['Teatro'] },
      ],
    });
    await screen.findByRole('button', { name: 'POLÍTICA' }, { timeout: 5000 });
    // The single placeholder belongs to "Cultura", the one catalogue group without values.
    expect(screen.getByText('Carregando...')).toBeTruthy();
    expect(isOn('ECONOMIA')).toBe(true);
    fireEvent.press(pill('FUTEBOL'));
    fireEvent.press(pill('POLÍTICA'));
    fireEvent.press(salvar());
    await screen.findByText('Interesses salvos', {}, { timeout: 5000 });
    // Pruning leaves Notícias with Economia alone and removes Cultura. Futebol then adds Esportes
    // as a new last group, and Política goes behind Economia although the catalogue lists it
    // first.
    const saved = [
      { name: 'Notícias', values: ['Economia', 'Política'] },
      { name: 'Esportes', values: ['Futebol'] },
    ];
    expect(document()).toEqual({ uid: expect.any(String), interesses: saved });
    expect(crmCalls()).toEqual([expect.objectContaining({ interesses: saved })]);
    await waitFor(() => expect(currentRoute()?.name).toBe('NotificacoesConfigScreen'));
  });

  it('unselecting the last value of a group removes the group', async () => {
    const { document } = await openCrm({ stored: [{ name: 'Esportes', values: ['Futebol'] }] });
    await screen.findByRole('button', { name: 'FUTEBOL' }, { timeout: 5000 });
    fireEvent.press(pill('FUTEBOL'));
    fireEvent.press(salvar());
    await screen.findByText('Interesses salvos', {}, { timeout: 5000 });
    // The press leaves Esportes with an empty list, and pruning then removes the group, so the
    // document holds no groups rather than an empty one.
    expect(document()?.interesses).toEqual([]);
  });

  it.each<[string, Options]>([
    ['a failed catalogue', { faults: [{ service: CRM_CATALOGUE_ROUTE, failNext: 1 }] }],
    ['a catalogue without interests', { catalogue: { grupos: [] } }],
    ['a failed read of the stored choice', { faults: [{ service: '/firestore/getDocuments', failNext: 1 }] }],
  ])('after %s says so and never replaces the stored choice', async (_case, options) => {
    const { document } = await openCrm({ ...options, stored: [{ name: 'Esportes', values: ['Futebol'] }] });
    await screen.findByText('Erro ao carregar interesses', {}, { timeout: 5000 });
    // In the third case the catalogue did load and its pills are drawn; the button is off because
    // the stored choice was never read.
    expect(salvar()).toBeDisabled();
    fireEvent.press(salvar());
    expect(document()?.interesses).toEqual([{ name: 'Esportes', values: ['Futebol'] }]);
  });

  it('a failed CRM call keeps the new document and the screen, without the toast', async () => {
    const { document, currentRoute } = await openCrm({
      faults: [{ service: '/functions/updateUserInterestsSalesforce', failNext: 1 }],
    });
    await screen.findByRole('button', { name: 'FUTEBOL' }, { timeout: 5000 });
    fireEvent.press(pill('FUTEBOL'));
    fireEvent.press(salvar());
    // The document is written before the CRM is called, so the choice is there even though the
    // call fails.
    await waitFor(() => expect(document()?.interesses).toEqual([{ name: 'Esportes', values: ['Futebol'] }]));
    // The veil goes when the save has ended, so the missing toast and the unchanged route below
    // are final, not just early.
    await waitFor(() => expect(screen.queryByTestId('loading-veil')).toBeNull());
    expect(screen.queryByText('Interesses salvos')).toBeNull();
    expect(currentRoute()?.name).toBe('InteressesConfigSalesforceScreen');
  });
});
