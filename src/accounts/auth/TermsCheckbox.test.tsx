/*
 * Tests the terms checkbox inside a small owner that holds the mark and the error, as a form
 * would. A press on the sentence goes through onChange to the owner, whose new state comes back as
 * props and is also shown as the word "marcado" or "desmarcado". The links are followed into a web
 * view double, which reports the address opened and finishes loading when told to.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { SETTINGS } from '@/app/settings';
import { webViewDouble } from '@/test/doubles/webView';
import { renderScreen } from '@/test/renderScreen';
import { cores } from '@/ui/tokens';
import { demoRemoteConfig } from '../../../local-backend/src/demo/demoData';
import { TermsCheckbox } from './TermsCheckbox';

const REMOTE = demoRemoteConfig(SETTINGS.LOCAL_BACKEND_URL);
/**
 * Each document is a JSON text inside the configuration. Its address is read from the same
 * configuration the backend is seeded with, so the two cannot drift apart.
 */
const url = (key: 'terms_of_use' | 'privacy_policy') => (JSON.parse(REMOTE[key]) as { url: string }).url;
/**
 * Matches the beginning only, because the names of the two documents follow as links within the
 * sentence.
 */
const SENTENCE = /^Eu concordo com os/;

/**
 * Does nothing until Owner has rendered, so open() must come before a test calls it.
 */
let setError: (message: string | null) => void = () => {};

function Owner({ disabled = false }: { disabled?: boolean }) {
  const [checked, setChecked] = useState(false);
  const [error, setErrorState] = useState<string | null>(null);
  // Hands the setter out of the component, which lets a test set or clear the error the way a
  // form's validation would.
  setError = setErrorState;
  return (
    <>
      <TermsCheckbox
        checked={checked}
        onChange={() => setChecked((now) => !now)}
        disabled={disabled}
        errorMessage={error}
      />
      <Text>{checked ? 'marcado' : 'desmarcado'}</Text>
    </>
  );
}

/**
 * The configuration is seeded before the render, since the links take their addresses from it.
 */
const open = (props: { disabled?: boolean } = {}) =>
  renderScreen(() => <Owner {...props} />, { seed: (backend) => backend.remoteConfig.set(REMOTE) });

describe('TermsCheckbox', () => {
  it('is marked by its words, and never by its links', async () => {
    await open();
    fireEvent.press(screen.getByText(SENTENCE));
    expect(screen.getByText('marcado')).toBeTruthy();
    fireEvent.press(screen.getByText('Termos de Uso'));
    fireEvent.press(screen.getByText('Política de Privacidade'));
    expect(screen.getByText('marcado')).toBeTruthy();
  });

  it.each<['Termos de Uso' | 'Política de Privacidade', string]>([
    ['Termos de Uso', url('terms_of_use')],
    ['Política de Privacidade', url('privacy_policy')],
  ])('opens "%s" over the form, spinning until the page has loaded, and closes back', async (title, address) => {
    await open();
    fireEvent.press(screen.getByText(title));
    await waitFor(() => expect(webViewDouble.shown().uri).toBe(address));
    expect(webViewDouble.shown().userAgent).toBe(`Miratela/2.0 (${SETTINGS.BROADCASTER_WEB_DOMAIN}/mira)`);
    expect(screen.getByText(title.toUpperCase())).toBeTruthy();
    expect(screen.getByTestId('terms-page-loading')).toBeTruthy();
    // The double does not finish loading by itself, which is what makes the spinner above
    // observable; after this call it must be gone.
    webViewDouble.loadEnd();
    expect(screen.queryByTestId('terms-page-loading')).toBeNull();

    fireEvent.press(screen.getByLabelText('Voltar'));
    // Counting the mounted web views proves that the page was removed and not merely hidden. The
    // mark below is still clear, so reading a document does not accept it.
    await waitFor(() => expect(webViewDouble.mounted).toBe(0));
    expect(screen.getByText('desmarcado')).toBeTruthy();
  });

  it('cannot be marked while disabled, and its links still open the documents', async () => {
    await open({ disabled: true });
    fireEvent.press(screen.getByText(SENTENCE));
    expect(screen.getByText('desmarcado')).toBeTruthy();
    // Disabling stops the mark but not the reading: the viewer can open the documents while the
    // form is busy.
    fireEvent.press(screen.getByText('Termos de Uso'));
    await waitFor(() => expect(webViewDouble.shown().uri).toBe(url('terms_of_use')));
  });

  it('turns its sentence to the error colour with the message under it, until the owner clears it', async () => {
    await open();
    // The state changes from outside any press, so act is needed for the new render to be in place
    // before the checks.
    act(() => setError('Você deve aceitar os termos e condições'));
    expect(screen.getByText('Você deve aceitar os termos e condições')).toBeTruthy();
    expect(screen.getByText(SENTENCE)).toHaveStyle({ color: cores.error });
    act(() => setError(null));
    expect(screen.queryByText('Você deve aceitar os termos e condições')).toBeNull();
    expect(screen.getByText(SENTENCE)).not.toHaveStyle({ color: cores.error });
  });
});
