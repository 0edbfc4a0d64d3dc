import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppProviders } from '@/test/AppProviders';
import { testBackend } from '@/test/doubles/backend';
import { usePraca, useUserProviders } from './accountOperations';

let praca: ReturnType<typeof usePraca>;
let providers: ReturnType<typeof useUserProviders>;

function Probe() {
  praca = usePraca();
  providers = useUserProviders();
  return <Text>pronto</Text>;
}

async function mount() {
  render(
    <AppProviders>
      <Probe />
    </AppProviders>,
  );
  await screen.findByText('pronto', {}, { timeout: 3000 });
}

describe('account operations', () => {
  it('gives the default region of a record without one, and sends nothing for the same region', async () => {
    await mount();
    expect(praca[0]).toEqual({
      selecionouPraca: false,
      outroEstado: false,
      nomeCidade: null,
      idIbge: null,
      praca: 'PRE',
    });
    await act(() => praca[1](false, 'Londrina', 'LON', '4113700'));
    expect(praca[0]).toMatchObject({ selecionouPraca: true, nomeCidade: 'Londrina', praca: 'LON' });
    const handle = jest.spyOn(testBackend().backend, 'handle');
    await act(() => praca[1](false, 'Londrina', 'LON', '4113700'));
    expect(handle.mock.calls.filter(([req]) => req.path === '/functions/updateUser')).toHaveLength(0);
  });

  it('asks for the providers of an e-mail in lower case', async () => {
    await testBackend().backend.auth.createPasswordAccount('leitora@exemplo.com', 'segredo1');
    await mount();
    const handle = jest.spyOn(testBackend().backend, 'handle');
    expect(await providers.fetchUserProviders({ email: 'Leitora@Exemplo.COM' })).toEqual(['password']);
    const call = handle.mock.calls.find(([req]) => req.path === '/functions/getUserProviders');
    expect(call?.[0].body).toEqual({ data: { email: 'leitora@exemplo.com' } });
  });
});
