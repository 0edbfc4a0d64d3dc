/*
 * Checks three small hooks over their whole life: a ref that follows a value, an abort signal tied
 * to the mount, and a runner that admits one task at a time. Each test keeps what an earlier
 * render returned and compares it after a rerender, an unmount or the end of a task.
 */
import { act, renderHook } from '@testing-library/react-native';
import { StrictMode, useMemo, type ReactNode } from 'react';

import { useAbortOnUnmount } from './useAbortOnUnmount';
import { useExclusive } from './useExclusive';
import { useLatest } from './useLatest';

describe('useLatest', () => {
  it('gives the same ref whose value follows each new value', () => {
    const view = renderHook(({ value }: { value: number }) => useLatest(value), { initialProps: { value: 1 } });
    const ref = view.result.current;
    view.rerender({ value: 2 });
    expect(view.result.current).toBe(ref);
    expect(ref.current).toBe(2);
  });

  it('keeps a value written into it until the value it follows changes', () => {
    const held = ['a'];
    const view = renderHook(
      ({ list }: { list: string[]; tick: number }) => useLatest(useMemo(() => ({ list }), [list])),
      {
        initialProps: { list: held, tick: 0 },
      },
    );
    const ref = view.result.current;
    // A newer list kept at once, before the props that carry it arrive.
    ref.current = { list: ['a', 'b'] };
    // `tick` forces a render while `list` stays the same array, so `useMemo` returns the same
    // object and the hook leaves the written value alone.
    view.rerender({ list: held, tick: 1 });
    expect(ref.current.list).toEqual(['a', 'b']);
    // A new array makes a new memo object, which replaces what was written by hand.
    view.rerender({ list: ['c'], tick: 2 });
    expect(ref.current.list).toEqual(['c']);
  });
});

describe('useAbortOnUnmount', () => {
  it('aborts the signal of the life that ended, and only that one', () => {
    const view = renderHook(() => useAbortOnUnmount());
    const signal = view.result.current();
    expect(signal.aborted).toBe(false);
    view.rerender(undefined);
    // A rerender belongs to the same life, so requests already started with this signal are not
    // aborted by it.
    expect(view.result.current()).toBe(signal);
    view.unmount();
    expect(signal.aborted).toBe(true);
  });

  it('starts a new life when mounted again, as strict mode does', async () => {
    const wrapper = ({ children }: { children: ReactNode }) => <StrictMode>{children}</StrictMode>;
    const view = renderHook(() => useAbortOnUnmount(), { wrapper });
    // Strict mode in development runs effects, cleans them up and runs them again. The signal of
    // the first pass is thereby ended, so the hook must hand out a fresh one.
    await act(async () => {});
    expect(view.result.current().aborted).toBe(false);
    view.unmount();
  });
});

describe('useExclusive', () => {
  it('runs one task at a time, busy while it runs, and takes the next once it has ended', async () => {
    const view = renderHook(() => useExclusive());
    // Replaced by the promise's own resolver when the task starts, which lets the test decide when
    // the task ends.
    let finish: (value: string) => void = () => {};
    const task = jest.fn(() => new Promise<string>((resolve) => (finish = resolve)));
    let first: Promise<string | undefined> = Promise.resolve(undefined);
    let second: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      first = view.result.current[1](task);
      // Both calls use the runner of the same render, before the busy state can reach the
      // component, so the refusal cannot depend on a rerender.
      second = view.result.current[1](task);
    });
    expect(view.result.current[0]).toBe(true);
    // The refused call resolves to undefined at once, while the first task is still pending; it is
    // neither queued nor rejected.
    await expect(second).resolves.toBeUndefined();
    await act(async () => finish('feito'));
    await expect(first).resolves.toBe('feito');
    expect(view.result.current[0]).toBe(false);
    expect(task).toHaveBeenCalledTimes(1);
    // Run after the first task has ended, this shows that the lock was released.
    await act(async () => {
      const third = view.result.current[1](async () => 'de novo');
      await expect(third).resolves.toBe('de novo');
    });
  });
});
