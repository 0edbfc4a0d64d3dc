/*
 * Renders the content-interests screen against a seeded local backend and drives it through its
 * buttons. A case opens the screen with chosen active ids and faults, waits for the pills, presses
 * some, and then compares two views of the result: the lit pills and the bodies the backend
 * recorded. The two differ on purpose, because interest 5 belongs to no block and so shows only in
 * the recorded saves. Faults must be in place before the first render, since the load starts as
 * soon as there is a token.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '@/test/renderScreen';
import type { Fault } from '../../../local-backend/src/api/faults';
import { interestWrites } from '../../../local-backend/src/services/interesses';
import { InterestsContentScreen } from './InterestsContentScreen';

const SERVICE = '/conteudo/v1/interesses/app';
// One interest of a source the screen has no block for: on, and sent with every save.
const INTERESTS = [
  { id: 1, nome: 'Política', produto: 'NOTA' },
  { id: 2, nome: 'Futebol', produto: 'LANCE' },
  { id: 3, nome: 'Cinema', produto: 'PALCO' },
  { id: 4, nome: 'Novelas', produto: 'ZUNTA' },
  { id: 5, nome: 'Outro', produto: 'OUTRO' },
];

/**
 * By default 2 (Futebol) and 5 are active, so a test sees one lit pill while the selection holds
 * two ids.
 */
async function openInterests({ active = [2, 5], faults = [] as Fault[] } = {}) {
  const view = await renderScreen(InterestsContentScreen, {
    route: 'InteressesConfigScreen',
    viewer: 'signedIn',
    seed: (backend) => {
      backend.ctx.store.commit(interestWrites(INTERESTS, active));
      faults.forEach((fault) => backend.faults.add(fault));
    },
  });
  // A function rather than a value, so the record is read when a test asks, after its presses. The
  // result has one entry per recorded save, hence the nested lists in the expectations.
  const saves = () =>
    (view.backend.ctx.recorded('conteudo') as { rota: string; interesses: unknown }[])
      .filter((entry) => entry.rota === 'interesses/app')
      .map((entry) => entry.interesses);
  return { ...view, saves };
}

const pill = (name: string) => screen.getByRole('button', { name });
const isOn = (name: string) => pill(name).props.accessibilityState?.selected === true;
/**
 * Follows the fixed order of this list, not the order of selection; only saves() can prove the
 * latter.
 */
const chosen = () => ['POLÍTICA', 'FUTEBOL', 'CINEMA', 'NOVELAS'].filter(isOn);
const salvar = () => screen.getByRole('button', { name: 'Salvar' });
const loaded = () => screen.findByRole('button', { name: 'POLÍTICA' }, { timeout: 5000 });

describe('the interests of the content service', () => {
  it('starts from the active interests, moves a re-pressed one last, and saves the selection', async () => {
    const { saves } = await openInterests();
    await loaded();
    for (const text of ['Bem-vindo!', 'nota', 'lance', 'palco', 'ZUNTA']) expect(screen.getByText(text)).toBeTruthy();
    expect(chosen()).toEqual(['FUTEBOL']);
    fireEvent.press(pill('POLÍTICA'));
    fireEvent.press(pill('FUTEBOL'));
    // The selection goes [2, 5], then [2, 5, 1], then [5, 1] as Futebol leaves, then [5, 1, 2] as
    // it returns at the end.
    fireEvent.press(pill('FUTEBOL'));
    expect(chosen()).toEqual(['POLÍTICA', 'FUTEBOL']);
    fireEvent.press(salvar());
    await screen.findByText('Interesses salvos!', {}, { timeout: 5000 });
    expect(saves()).toEqual([[5, 1, 2]]);
  });

  it('shows the reply’s selection, not its own, after a save', async () => {
    await openInterests({
      faults: [{ service: SERVICE, method: 'POST', failNext: 1, answer: { interesses: [{ id: 3 }, { id: 9 }] } }],
    });
    await loaded();
    fireEvent.press(salvar());
    await screen.findByText('Interesses salvos!', {}, { timeout: 5000 });
    // Futebol was on before the save and is off now, because the reply's ids replaced the
    // selection. Id 9 matches no pill, so it lights nothing.
    expect(chosen()).toEqual(['CINEMA']);
  });

  it('a second press while a save runs sends nothing more', async () => {
    const { saves } = await openInterests({ faults: [{ service: SERVICE, method: 'POST', delayMs: 300 }] });
    await loaded();
    fireEvent.press(salvar());
    fireEvent.press(salvar());
    await screen.findByText('Interesses salvos!', {}, { timeout: 5000 });
    expect(saves()).toHaveLength(1);
  });

  it('a failed save keeps the selection and tells nothing', async () => {
    const { saves } = await openInterests({ faults: [{ service: SERVICE, method: 'POST', failNext: 1 }] });
    await loaded();
    fireEvent.press(pill('NOVELAS'));
    fireEvent.press(salvar());
    await waitFor(() => expect(salvar()).toBeEnabled());
    // The veil also covers a running save, so waiting for it to go keeps the absence checks below
    // from passing merely because the reply is still due.
    await waitFor(() => expect(screen.queryByTestId('loading-veil')).toBeNull());
    expect(chosen()).toEqual(['FUTEBOL', 'NOVELAS']);
    expect(screen.queryByText('Interesses salvos!')).toBeNull();
    expect(saves()).toEqual([]);
  });

  it.each<[string, Fault]>([
    ['a failed call', { service: SERVICE, method: 'GET', failNext: 1 }],
    ['an answer that is no list', { service: SERVICE, method: 'GET', failNext: 1, answer: { interesses: 'todos' } }],
    // Every renewal is refused, however many parts of the app ask.
    ['a refused token refresh', { service: '/auth/refresh', method: 'POST', failNext: 100 }],
  ])('after %s says so, keeps "Carregando..." and never saves', async (_case, fault) => {
    const { saves } = await openInterests({ faults: [fault] });
    await screen.findByText('Erro ao carregar interesses', {}, { timeout: 5000 });
    // One placeholder for each of the four source blocks, as no catalogue was ever set.
    expect(screen.getAllByText('Carregando...')).toHaveLength(4);
    expect(salvar()).toBeDisabled();
    fireEvent.press(salvar());
    expect(saves()).toEqual([]);
  });
});
