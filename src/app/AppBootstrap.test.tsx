import { act, render, screen } from '@testing-library/react-native';

import { initializeBackendApp } from '../services/backend';
import { AppBootstrap } from './AppBootstrap';

jest.mock('../services/backend', () => ({
  ...jest.requireActual('../services/backend'),
  initializeBackendApp: jest.fn(),
}));

const initialize = initializeBackendApp as jest.MockedFunction<typeof initializeBackendApp>;

async function tabsShown() {
  expect(await screen.findByText('Início', {}, { timeout: 3000 })).toBeTruthy();
}

describe('AppBootstrap', () => {
  it('shows nothing until the backend app is initialised, then the app on its tabs', async () => {
    let finish: () => void = () => {};
    initialize.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    render(<AppBootstrap />);
    await act(async () => {});
    expect(screen.queryByText('Início')).toBeNull();
    finish();
    await tabsShown();
    expect(initialize).toHaveBeenCalledWith(expect.objectContaining({ projectId: expect.any(String) }));
  });

  it('logs a failed initialisation and starts all the same', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    initialize.mockRejectedValue(new Error('no project'));
    render(<AppBootstrap />);
    await tabsShown();
    expect(error).toHaveBeenCalledWith('Error initializeApp: no project');
  });
});
