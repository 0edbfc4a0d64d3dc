/*
 * Exercises the problem report form against the local test backend, from typed text to the message
 * the support service records. The cases cover a successful send, a failed send with a retry, and
 * what survives when the form is closed and reopened. Opening and closing are simulated by
 * re-rendering one harness with other props, so the component stays mounted and its state carries
 * over between steps.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { testBackend } from '@/test/doubles/backend';
import { ReportProblemModal } from './ReportProblemModal';
import type { ReciclaEstablishment } from './types';

/**
 * Builds a complete point from an id and a name; the address derives from the name, so the
 * messages of two points differ in each of those fields.
 */
const point = (id: number | string, name: string): ReciclaEstablishment => ({
  id,
  name,
  address: `Rua ${name}, 1`,
  location: '',
  organizer: '',
  openHours: '',
  phoneNumber: '',
  categories: [],
  categoriesNames: [],
});

/**
 * One id is a number and the other a string, so both forms the type allows go through the form's
 * ownership check and into the message.
 */
const A = point(501, 'Ecoponto A');
const B = point('b-2', 'Ecoponto B');
const REPORT_PATH = '/atendimentos/v1/external/mensagens/token';
const ERROR = 'Não foi possível enviar os dados. Por favor, verifique sua conexão e tente novamente.';

/**
 * The close callback does nothing here, so pressing a close button does not hide the form; each
 * test does that itself by re-rendering with isOpen false.
 */
function Harness({ establishment, isOpen }: { establishment?: ReciclaEstablishment; isOpen: boolean }) {
  return <ReportProblemModal establishment={establishment} isOpen={isOpen} onClose={() => {}} />;
}

const recorded = () => testBackend().backend.ctx.recorded('atendimentos') as { mensagem: string }[];

describe('ReportProblemModal', () => {
  it('sends the report with the report token, and thanks the viewer', async () => {
    render(<Harness establishment={A} isOpen />);
    fireEvent.changeText(screen.getByPlaceholderText('Descreva o problema...'), 'Fechado');
    fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    await screen.findByText('Obrigado pela sua contribuição.');
    // The support stand-in answers 401 to any other Authorization than the report token's.
    expect(recorded()).toEqual([
      expect.objectContaining({
        mensagem:
          'PROBLEMA EM PONTO DE ENTREGA\n\nID:\n501\n\nNome:\nEcoponto A\n\nEndereço:\nRua Ecoponto A, 1\n\nMensagem:\nFechado',
      }),
    ]);
  });

  it('shows the error line after a failed send, keeps the text, and loses the line when a retry succeeds', async () => {
    // Only the next request to this path fails, so the first press shows the error and the second
    // one gets through.
    testBackend().backend.faults.add({ service: REPORT_PATH, failNext: 1 });
    render(<Harness establishment={A} isOpen />);
    fireEvent.changeText(screen.getByPlaceholderText('Descreva o problema...'), 'Fechado');
    fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    await screen.findByText(ERROR);
    expect(screen.getByDisplayValue('Fechado')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    await screen.findByText('Obrigado pela sua contribuição.');
    expect(screen.queryByText(ERROR)).toBeNull();
  });

  it("starts empty for another point and never sends one point's text in another's report", async () => {
    const view = render(<Harness establishment={A} isOpen />);
    fireEvent.changeText(screen.getByPlaceholderText('Descreva o problema...'), 'Texto de A');
    // Closing also drops the establishment, so the form falls back to its empty default point. The
    // draft must survive that, because a closed form does not change owner.
    view.rerender(<Harness isOpen={false} />);
    view.rerender(<Harness establishment={A} isOpen />);
    expect(screen.getByDisplayValue('Texto de A')).toBeTruthy();
    view.rerender(<Harness isOpen={false} />);
    view.rerender(<Harness establishment={B} isOpen />);
    expect(screen.queryByDisplayValue('Texto de A')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    await screen.findByText('Obrigado pela sua contribuição.');
    // With no description typed, the message ends after the address and has no "Mensagem" section.
    // A leftover text from the first point would show up here.
    expect(recorded()[0].mensagem).toBe(
      'PROBLEMA EM PONTO DE ENTREGA\n\nID:\nb-2\n\nNome:\nEcoponto B\n\nEndereço:\nRua Ecoponto B, 1',
    );
  });

  it('keeps a send that runs while the form is closed, and after the thanks a reopening starts anew', async () => {
    // A delay without a failure keeps the request pending long enough to close and reopen the form
    // while it runs.
    testBackend().backend.faults.add({ service: REPORT_PATH, delayMs: 200, failNext: 0 });
    const view = render(<Harness establishment={A} isOpen />);
    fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    view.rerender(<Harness isOpen={false} />);
    view.rerender(<Harness establishment={A} isOpen />);
    // The disabled button shows that the reopened form still follows the running send and did not
    // start afresh.
    expect(screen.getByRole('button', { name: 'Enviar' })).toBeDisabled();
    await screen.findByText('Obrigado pela sua contribuição.', {}, { timeout: 2000 });
    // This press makes the component forget its owner; the re-renders that follow only hide and
    // show it. Without the press the same point would reopen on the thanks.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    });
    view.rerender(<Harness isOpen={false} />);
    view.rerender(<Harness establishment={A} isOpen />);
    await waitFor(() => expect(screen.getByPlaceholderText('Descreva o problema...')).toBeTruthy());
  });
});
