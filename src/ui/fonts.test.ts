/*
 * Runs the hook against a mocked expo-font in which one face fails, and checks that it still ends
 * as loaded, hands back and logs that failure, and asks for the five expected families and no
 * more.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import * as Font from 'expo-font';

import { useAppFonts } from './fonts';

jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));

const loadAsync = Font.loadAsync as jest.Mock;

describe('useAppFonts', () => {
  afterEach(() => jest.restoreAllMocks());

  it('loads the faces the styles name and goes on when one of them fails', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    loadAsync.mockImplementation((family: string) =>
      family === 'OpenSans-SemiBold' ? Promise.reject(new Error('download failed')) : Promise.resolve(),
    );

    const { result } = renderHook(() => useAppFonts());
    // Read before the mocked promises settle, so this is the hook's initial state; the effect's
    // answer arrives later and needs the waitFor below.
    expect(result.current.loaded).toBe(false);
    await waitFor(() => expect(result.current.loaded).toBe(true));

    expect(result.current.error?.message).toBe('download failed');
    expect(logged).toHaveBeenCalledWith('Error loadFonts: download failed');
    const families = loadAsync.mock.calls.map(([family]) => family);
    // Start-up waits for nothing the first screen does not draw: no icon set of a library.
    expect(families.sort()).toEqual(
      ['OpenSans-Bold', 'OpenSans-Light', 'OpenSans-Regular', 'OpenSans-SemiBold', 'icomoon'].sort(),
    );
  });
});
