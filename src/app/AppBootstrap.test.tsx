import { render, screen } from '@testing-library/react-native';

import { initializeBackendApp } from '../services/backend';
import { AppBootstrap } from './AppBootstrap';

jest.mock('../services/backend', () => ({
  ...jest.requireActual('../services/backend'),
  initializeBackendApp: jest.fn(),
}));

const initialize = initializeBackendApp as jest.MockedFunction<typeof initializeBackendApp>;

describe('AppBootstrap', () => {
  it('shows nothing until the backend app is initialised, then the app', async () => {
    let finish: () => void = () => {};
    initialize.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    render(<AppBootstrap />);
    expect(screen.queryByTestId('root-screen')).toBeNull();
    finish();
    expect(await screen.findByTestId('root-screen')).toBeTruthy();
    expect(initialize).toHaveBeenCalledWith(expect.objectContaining({ projectId: expect.any(String) }));
  });

  it('logs a failed initialisation and starts all the same', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    initialize.mockRejectedValue(new Error('no project'));
    render(<AppBootstrap />);
    expect(await screen.findByTestId('root-screen')).toBeTruthy();
    expect(error).toHaveBeenCalledWith('Error initializeApp: no project');
  });
});
