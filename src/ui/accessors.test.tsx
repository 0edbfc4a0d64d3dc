/*
 * Checks that four context hooks throw an error naming their provider when a component reads them
 * without it.
 */
import { render } from '@testing-library/react-native';

import { useModal } from './ModalProvider';
import { useRouteColor } from './RouteColorProvider';
import { useToastMessage } from './ToastMessageProvider';
import { useToast } from './ToastProvider';

describe('accessors outside their providers', () => {
  it.each<[string, () => unknown, string]>([
    ['useToastMessage', useToastMessage, 'useToastMessage must be used within a ToastMessageProvider'],
    ['useModal', useModal, 'useModal must be used within a ModalProvider'],
    ['useRouteColor', useRouteColor, 'useRouteColor must be used within a RouteColorProvider'],
    ['useToast', () => useToast(), 'useToast must be used within a ToastProvider'],
  ])('%s refuses to be read', (_, accessor, message) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // A hook can only run while a component renders, so the accessor is called from a throwaway
    // one and the error surfaces through `render`. React also logs it, hence the silenced console.
    function Reader() {
      accessor();
      return null;
    }
    expect(() => render(<Reader />)).toThrow(message);
  });
});
