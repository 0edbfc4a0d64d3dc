/*
 * Tests the debug configuration's provider and the storage hook beneath it against a storage
 * double. The first suite goes through the provider, the second mounts the hook alone under a key
 * of its own. Many tests compare the hook's value with the double's data, since state and storage
 * have to agree after a write, a removal or a failure.
 */
import { act, render, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { storageDouble } from '@/test/doubles/storage';
import { DebugConfigProvider, useDebugConfig } from './DebugConfigProvider';
import { useAsyncStorage } from './useAsyncStorage';

const wrapper = ({ children }: { children: ReactNode }) => <DebugConfigProvider>{children}</DebugConfigProvider>;

/**
 * An absent key gives null instead of making JSON.parse throw.
 */
const stored = () => JSON.parse(storageDouble.data.get('debugConfig') ?? 'null');

describe('DebugConfigProvider', () => {
  it('starts from {recicla: false} and merges one switch into the stored record', async () => {
    const { result } = renderHook(() => useDebugConfig(), { wrapper });
    expect(result.current.debugConfig).toEqual({ recicla: false });

    await act(async () => result.current.setDebugConfigItem('filmeo', true));
    await waitFor(() => expect(result.current.debugConfig).toEqual({ recicla: false, filmeo: true }));
    expect(stored()).toEqual({ recicla: false, filmeo: true });
  });

  it('merges into what is stored even before the first read has ended, and keeps two quick changes', async () => {
    // The stored true differs from the default false, so a merge into the default instead of the
    // stored record would show up as recicla false.
    storageDouble.data.set('debugConfig', JSON.stringify({ recicla: true }));
    const { result } = renderHook(() => useDebugConfig(), { wrapper });
    // The first read has not answered yet.
    act(() => {
      // Both calls run before a render can come between them. If the second started from the
      // rendered record, it would overwrite filmeo.
      result.current.setDebugConfigItem('filmeo', true);
      result.current.setDebugConfigItem('outro', 1);
    });
    await waitFor(() => expect(result.current.debugConfig).toEqual({ recicla: true, filmeo: true, outro: 1 }));
    expect(stored()).toEqual({ recicla: true, filmeo: true, outro: 1 });
  });

  it('refuses to be read outside its provider', () => {
    // React also reports an error thrown while rendering to the console; the mock keeps that out
    // of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const Reader = () => {
      useDebugConfig();
      return null;
    };
    expect(() => render(<Reader />)).toThrow('useDebugConfig must be used within a DebugConfigProvider');
  });
});

describe('useAsyncStorage', () => {
  // The fallback is created once per mount and stays the same object across renders. In the
  // result, index 0 is the value, 1 the setter and 2 the loaded flag.
  const mount = (fallback = { a: 1 }) => renderHook(() => useAsyncStorage('k', fallback));

  it('gives the default for absent, empty and unreadable text, with loaded set', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    for (const text of [undefined, '', '{not json']) {
      // Storage is emptied for each round, so no text is carried over from the one before.
      storageDouble.reset();
      if (text !== undefined) storageDouble.data.set('k', text);
      const { result } = mount();
      // The read is asynchronous, so even an absent key is not loaded on the first render.
      expect(result.current[2]).toBe(false);
      await waitFor(() => expect(result.current[2]).toBe(true));
      expect(result.current[0]).toEqual({ a: 1 });
    }
  });

  it('logs a failed read and still ends loading', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    storageDouble.failNext('getItem', new Error('disk'));
    const { result } = mount();
    await waitFor(() => expect(result.current[2]).toBe(true));
    expect(result.current[0]).toEqual({ a: 1 });
    // The message names the operation and the key, then gives the text of the injected error.
    expect(error).toHaveBeenCalledWith('Error useAsyncStorage read k: disk');
  });

  it('stores JSON, removes the key on null, and follows what was stored', async () => {
    const { result } = mount();
    await waitFor(() => expect(result.current[2]).toBe(true));
    await act(() => result.current[1]({ a: 2 }));
    expect(storageDouble.data.get('k')).toBe('{"a":2}');
    expect(result.current[0]).toEqual({ a: 2 });
    await act(() => result.current[1](null));
    expect(storageDouble.data.has('k')).toBe(false);
    // After a removal the value is the default again, not the null that was passed in.
    expect(result.current[0]).toEqual({ a: 1 });
  });

  it('keeps its value when a write fails', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    storageDouble.data.set('k', '{"a":5}');
    const { result } = mount();
    await waitFor(() => expect(result.current[0]).toEqual({ a: 5 }));
    storageDouble.failNext('setItem');
    await act(() => result.current[1]({ a: 6 }));
    // The failed 6 must reach neither side: the state and the stored text both keep 5, and the
    // setter's promise does not reject.
    expect(result.current[0]).toEqual({ a: 5 });
    expect(storageDouble.data.get('k')).toBe('{"a":5}');
  });
});
