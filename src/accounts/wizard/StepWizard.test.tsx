/*
 * Renders the wizard container inside a navigation screen and checks what it draws and which
 * handler each button reaches. `open` stores the props of a case in a module variable, then
 * renders `Wizard`, which spreads them over its defaults. The handlers are shared mocks, emptied
 * before each test, so call counts start from zero.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { renderScreen } from '@/test/renderScreen';
import { cores } from '@/ui/tokens';
import { INACTIVE_COLOR, StepWizard, type StepWizardProps } from './StepWizard';

const handlers = { onNext: jest.fn(), onPrev: jest.fn(), onConfirm: jest.fn() };
/**
 * Set by `open` before rendering, because `renderScreen` takes a component and not an element with
 * props.
 */
let props: Partial<StepWizardProps>;

/**
 * `props` is spread last, so a case can override any default, the handlers included.
 */
function Wizard() {
  return (
    <StepWizard
      currentStep={0}
      active
      btnLabel="Continuar"
      steps={[<Text key="a">passo A</Text>, <Text key="b">passo B</Text>]}
      {...handlers}
      {...props}
    />
  );
}

const open = (more: Partial<StepWizardProps> = {}) => {
  props = more;
  return renderScreen(Wizard, { route: 'UpdateTermScreen', from: 'Home' });
};
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Labels in drawing order; an empty array when no button is drawn, since `queryAll` does not
 * throw.
 */
const buttons = () => screen.queryAllByTestId('step-button').map((button) => button.props.accessibilityLabel);

describe('the step wizard', () => {
  beforeEach(() => Object.values(handlers).forEach((handler) => handler.mockClear()));

  // The null place still counts: index 2 of three places reads "3 de 3" and fills 100%. Index 0 of
  // eleven fills 100 / 11, about 9.09%.
  it.each([
    ['the third of three places, left empty', 2, [<Text key="a">A</Text>, <Text key="b">B</Text>, null], '3 de 3', 100],
    [
      'the first of eleven places',
      0,
      Array.from({ length: 11 }, (_, i) => <Text key={i}>{`P${i}`}</Text>),
      '1 de 11',
      100 / 11,
    ],
  ])('on %s shows its counter and its share of the bar', async (_, currentStep, steps, counter, percent) => {
    await open({ currentStep, steps });
    expect(screen.getByTestId('step-counter').props.children).toBe(counter);
    // The width is a string such as "9.09…%"; `parseFloat` drops the sign, and the closeness check
    // absorbs rounding.
    expect(parseFloat(styleOf('step-progress-fill').width)).toBeCloseTo(percent);
    expect(buttons()).toEqual(['Continuar']);
    // An empty place must draw nothing, not fall back to a neighbouring step.
    if (currentStep === 2) expect(screen.queryByText(/^[AB]$/)).toBeNull();
  });

  it.each([
    [true, cores.zunta],
    [false, INACTIVE_COLOR],
  ])('active %s colours the fill and the button %s, and a press always reaches the wizard', async (active, colour) => {
    // `active` changes colours only: `onNext` is expected once in both cases.
    await open({ active });
    expect(styleOf('step-progress-fill').backgroundColor).toBe(colour);
    expect(styleOf('step-button').backgroundColor).toBe(colour);
    fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
    expect(handlers.onNext).toHaveBeenCalledTimes(1);
  });

  it('in confirm mode answers yes and no in the brand colour, without the main button', async () => {
    // `active: false` shows that the confirm buttons keep the brand colour whatever the validity
    // of the answer.
    await open({ confirm: true, active: false });
    expect(buttons()).toEqual(['Sim', 'Não']);
    fireEvent.press(screen.getByRole('button', { name: 'Sim' }));
    fireEvent.press(screen.getByRole('button', { name: 'Não' }));
    expect(handlers.onConfirm.mock.calls).toEqual([[true], [false]]);
    expect(screen.getAllByTestId('step-button').map((b) => StyleSheet.flatten(b.props.style).backgroundColor)).toEqual([
      cores.zunta,
      cores.zunta,
    ]);
  });

  it('goes one step back from a later step, and leaves the screen from the first', async () => {
    const view = await open({ currentStep: 1 });
    expect(screen.getByText('passo B')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(handlers.onPrev).toHaveBeenCalledTimes(1);
    // The first screen has to go before the second opens, or the queries could find two back
    // buttons.
    view.unmount();
    // The press above was counted in this same mock, and the last expectation needs it at zero.
    handlers.onPrev.mockClear();

    const first = await open({ currentStep: 0 });
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    // Leaving the screen goes through navigation, so the route is polled until it has changed.
    await waitFor(() => expect(first.currentRoute()?.name).toBe('Home'));
    expect(handlers.onPrev).not.toHaveBeenCalled();
  });

  it('shows no back arrow on any step without back', async () => {
    // Step 1 would otherwise have an arrow that calls `onPrev`, so its absence comes from `back`
    // alone.
    await open({ back: false, currentStep: 1 });
    expect(screen.queryByRole('button', { name: 'Voltar' })).toBeNull();
  });
});
