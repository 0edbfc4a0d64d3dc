import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { TERMS_USER_AGENT } from '@/accounts/terms/termsPage';
import type { CityRecord } from '@/services/geocoding';
import { webViewDouble } from '@/test/doubles/webView';
import { CepOrAddressStep } from './CepOrAddressStep';
import { CityListStep } from './CityListStep';
import { AddressConfirmStep, ValueSummary } from './StepHeading';
import { StepInput } from './StepInput';
import { TermsReadingStep } from './TermsReadingStep';

describe('the CEP-or-address step', () => {
  const setValue = jest.fn();
  beforeEach(() => {
    setValue.mockClear();
    // Rendered after the mock is cleared, so the report made on mount is the first call each test
    // sees.
    render(<CepOrAddressStep setValue={setValue} />);
  });
  // The field's label changes with the mode; the pattern finds it in either.
  const type = (text: string) => fireEvent.changeText(screen.getByLabelText(/^(CEP|Endereço)$/), text);
  const last = () => setValue.mock.calls.at(-1);

  it('reports an empty CEP when shown, then each CEP as far as it is typed', () => {
    // The step reports on mount, before any typing, so the wizard knows the mode and that the
    // answer is empty.
    expect(setValue.mock.calls).toEqual([['', 'cep']]);
    expect(screen.getByTestId('step-heading')).toHaveTextContent('Qual o seu CEP?');
    type('8001000');
    expect(screen.getByLabelText('CEP').props.value).toBe('80.010-00');
    // The field shows the masked text while the report carries bare digits. Seven digits are
    // reported too, replacing any earlier complete CEP.
    expect(last()).toEqual(['8001000', 'cep']);
    type('80010000');
    expect(last()).toEqual(['80010000', 'cep']);
    type('');
    expect(last()).toEqual(['', 'cep']);
  });

  it('switches to the address emptied, and reports the address trimmed', () => {
    type('80.010-000');
    fireEvent.press(screen.getByText('Não sabe o seu CEP? Toque aqui.'));
    // Switching modes reports an empty answer at once; otherwise the complete CEP typed before
    // would stay with the wizard as the address.
    expect(last()).toEqual(['', 'address']);
    expect(screen.getByTestId('step-heading')).toHaveTextContent('Qual o seu Endereço? (rua, cidade, estado)');
    expect(screen.getByLabelText('Endereço').props.value).toBe('');
    type('Rua XV de Novembro, Curitiba ');
    expect(last()).toEqual(['Rua XV de Novembro, Curitiba', 'address']);
    fireEvent.press(screen.getByText('Sabe o seu CEP? Toque aqui'));
    expect(last()).toEqual(['', 'cep']);
  });
});

describe('the typed step', () => {
  it('formats a phone as typed and reports it so', () => {
    const setValue = jest.fn();
    const { rerender } = render(<StepInput field="Telefone" maskType="phone" value="" setValue={setValue} />);
    fireEvent.changeText(screen.getByLabelText('Telefone'), '41987654321');
    expect(setValue).toHaveBeenLastCalledWith('(41) 98765-4321');
    // The mock never changed `value`, so bare digits are passed in here to show that display
    // formatting does not depend on typing.
    rerender(<StepInput field="Telefone" maskType="phone" value="41987654321" setValue={setValue} />);
    expect(screen.getByLabelText('Telefone').props.value).toBe('(41) 98765-4321');
  });

  it('shows and hides a password again under the same label, and submits from the keyboard', () => {
    const onSubmit = jest.fn();
    render(
      <StepInput label="Crie uma" field="Senha" value="x" setValue={() => {}} onSubmit={onSubmit} secureTextEntry />,
    );
    // Queried again on each use, so the props read are those of the latest rendering.
    const input = () => screen.getByLabelText('Senha');
    expect(input().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByText('Mostrar senha'));
    expect(input().props.secureTextEntry).toBe(false);
    // The link keeps the same words in both states, so the same query finds it for hiding.
    fireEvent.press(screen.getByText('Mostrar senha'));
    expect(input().props.secureTextEntry).toBe(true);
    fireEvent(input(), 'submitEditing');
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });
});

describe('the city list step', () => {
  // Sixty entries, so that position 40 lies well down the list. Codes follow the index: entry 1
  // has 4100001.
  const CITIES: CityRecord[] = Array.from({ length: 60 }, (_, i) => ({
    id_ibge: String(4100000 + i),
    nome: `Cidade ${i}`,
    praca: 'CWB',
  }));
  // Runs even when a test fails halfway, so fake timers do not leak into the next one.
  afterEach(() => jest.useRealTimers());

  it('reports the city tapped and the other state, and highlights only the choice', () => {
    const setValue = jest.fn();
    const { rerender } = render(<CityListStep field="Cidade" cidades={CITIES} value={null} setValue={setValue} />);
    fireEvent.press(screen.getByLabelText('Cidade 1'));
    fireEvent.press(screen.getByLabelText('Moro em outro estado'));
    // The other-state row reports null for both city fields, so a city chosen earlier cannot
    // linger beside it.
    expect(setValue.mock.calls).toEqual([
      [{ outroEstado: false, idIbge: '4100001', nome: 'Cidade 1' }],
      [{ outroEstado: true, idIbge: null, nome: null }],
    ]);
    // Feeds the second report back as the value, which proves that a reported answer can be used
    // as it is to mark the choice.
    rerender(<CityListStep field="Cidade" cidades={CITIES} value={setValue.mock.calls[1][0]} setValue={setValue} />);
    expect(screen.getAllByRole('radio', { checked: true }).map((row) => row.props.accessibilityLabel)).toEqual([
      'Moro em outro estado',
    ]);
  });

  // The first city expects no scroll at all; position 40 expects one animated scroll that centres
  // the row.
  it.each([
    [0, []],
    [40, [{ index: 40, animated: true, viewPosition: 0.5 }]],
  ])('with the city at position %i scrolls as told, 2 s after the list is laid out', (position, scrolls) => {
    jest.useFakeTimers();
    // Replaced on the prototype because the list instance is created inside the step; the stub
    // records the request without scrolling.
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {});
    const value = { outroEstado: false, idIbge: CITIES[position].id_ibge, nome: CITIES[position].nome };
    render(<CityListStep field="Cidade" cidades={CITIES} value={value} setValue={() => {}} />);
    act(() => jest.advanceTimersByTime(3000));
    // Three seconds without a layout event cause no scroll, so the wait does not start at
    // mounting.
    expect(scroll).not.toHaveBeenCalled();
    fireEvent(screen.UNSAFE_getByType(FlatList), 'layout', { nativeEvent: { layout: { height: 400, width: 300 } } });
    // The edge is tested to the millisecond: nothing at 2499 ms after the layout event, then the
    // request by 2500 ms.
    act(() => jest.advanceTimersByTime(500 + 1999));
    expect(scroll).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(scroll.mock.calls.map(([params]) => params)).toEqual(scrolls);
    scroll.mockRestore();
  });
});

describe('the terms reading step', () => {
  const URL = 'https://termos.zunta.example/privacidade';

  // Columns are the message, its origin and whether it counts. Only the last row names an origin,
  // one that differs from that of `URL`, and its otherwise valid message must be ignored.
  it.each<[string, unknown, string | undefined, boolean]>([
    ['the end of the page', { read: true }, undefined, true],
    ['read false', { read: false }, undefined, false],
    ['no read', { at: 3 }, undefined, false],
    ['text that is not JSON', 'cheguei ao fim', undefined, false],
    ['the end posted by another origin', { read: true }, 'https://outro.example/', false],
  ])('%s counts as read or not', (_, data, from, read) => {
    const setReadTermo = jest.fn();
    render(<TermsReadingStep label="Leia a" field="Política" url={URL} setReadTermo={setReadTermo} />);
    expect(webViewDouble.shown()).toMatchObject({ uri: URL, userAgent: TERMS_USER_AGENT });
    expect(screen.getByTestId('terms-page-loading')).toBeTruthy();
    webViewDouble.loadEnd();
    webViewDouble.message(data, from);
    // Comparing the whole call list also catches a second report or a call with false.
    expect(setReadTermo.mock.calls).toEqual(read ? [[true]] : []);
  });
});

describe('the answer lines', () => {
  it('show each field with its value, and the address found as a question', () => {
    render(
      <>
        <ValueSummary fields={['Nome', 'Email']} values={['Ana', 'ana@exemplo.com']} />
        <AddressConfirmStep result={{ cidade: { nome: 'Curitiba' }, estado: 'PR', bairro: 'Centro' }} />
      </>,
    );
    expect(screen.getByText('Nome: Ana')).toBeTruthy();
    expect(screen.getByText('Email: ana@exemplo.com')).toBeTruthy();
    // The question is split over nested bold texts, so it is found by its opening words and then
    // compared as one joined string.
    expect(screen.getByText(/^Você é de/)).toHaveTextContent('Você é de Curitiba - PR, do bairro Centro?');
  });
});
