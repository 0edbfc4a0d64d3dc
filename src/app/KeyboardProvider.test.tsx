/*
 * Tests the two duties of KeyboardProvider: following the keyboard through the events of each
 * platform, and clearing the loading flag once mounted. Keyboard listeners are replaced by
 * recorded entries that the first test fires by hand, while the second records the order of render
 * and clearing.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Keyboard, Text } from 'react-native';

import { platform, type PhoneOS } from '@/services/platform';
import { KeyboardProvider, useKeyboard } from './KeyboardProvider';

function Probe() {
  const value = useKeyboard();
  return <Text>{value?.keyboardActive ? 'teclado aberto' : 'teclado fechado'}</Text>;
}

describe('KeyboardProvider', () => {
  it.each<[PhoneOS, string, string]>([
    ['ios', 'keyboardWillShow', 'keyboardWillHide'],
    ['android', 'keyboardDidShow', 'keyboardDidHide'],
  ])('on %s follows %s and %s, and removes both listeners on unmount', (os, showEvent, hideEvent) => {
    platform.set(os);
    // Keyed by event name, so a test can fire an event through fn and check its removal. The
    // entries carry only the part of a subscription that the provider uses, hence the cast below.
    const listeners = new Map<string, { fn: () => void; remove: jest.Mock }>();
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((event: string, fn: () => void) => {
      const entry = { fn, remove: jest.fn() };
      listeners.set(event, entry);
      return entry;
    }) as unknown as typeof Keyboard.addListener);

    const { unmount } = render(
      <KeyboardProvider setLoadingApplication={() => {}}>
        <Probe />
      </KeyboardProvider>,
    );
    // A Map keeps insertion order, so this also proves that no other event is listened to.
    expect([...listeners.keys()]).toEqual([showEvent, hideEvent]);
    expect(screen.getByText('teclado fechado')).toBeTruthy();
    act(() => listeners.get(showEvent)!.fn());
    expect(screen.getByText('teclado aberto')).toBeTruthy();
    act(() => listeners.get(hideEvent)!.fn());
    expect(screen.getByText('teclado fechado')).toBeTruthy();

    unmount();
    for (const entry of listeners.values()) expect(entry.remove).toHaveBeenCalledTimes(1);
  });

  it('ends the start-up overlay from an effect, again when mounted anew', () => {
    // Renders and clearings share one list, which makes their order visible.
    const calls: string[] = [];
    const setLoadingApplication = jest.fn(() => calls.push('cleared'));
    function Child() {
      calls.push('render');
      return null;
    }
    const { unmount } = render(
      <KeyboardProvider setLoadingApplication={setLoadingApplication}>
        <Child />
      </KeyboardProvider>,
    );
    // Cleared after the tree rendered, never during the render.
    expect(calls).toEqual(['render', 'cleared']);
    expect(setLoadingApplication).toHaveBeenCalledWith(false);
    unmount();
    render(
      <KeyboardProvider setLoadingApplication={setLoadingApplication}>
        <Child />
      </KeyboardProvider>,
    );
    // Unmounting adds no call, so one for each of the two mounts gives 2.
    expect(setLoadingApplication).toHaveBeenCalledTimes(2);
  });
});
