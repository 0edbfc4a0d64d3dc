/*
 * Checks the text of the establishments path and the paged hook built on it, the hook running
 * against the in-memory backend double. Tests that read demo points commit them to the double's
 * store first, then render the hook, which asks for page 0 on mount. Faults added to the backend
 * delay, fail or replace answers, so races and failures come about on purpose.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { testBackend } from '@/test/doubles/backend';
import { RECICLA_PAGING, reciclaDemoWrites } from '../../local-backend/src/demo/recicla';
import { establishmentsPath, plainDecimal } from './establishmentsQuery';
import { useEstablishments } from './useEstablishments';
import type { ReciclaLocation } from './types';

/**
 * Has to run before renderHook, since mounting already sends the first request.
 */
const seed = () => testBackend().backend.ctx.store.commit(reciclaDemoWrites());

describe('establishmentsPath', () => {
  // Coordinates go out only as a pair, and a zero in either counts as no position: latitude 0 with
  // longitude -49.2713 leaves both out.
  it.each([
    [{}, '/establishments?categories_id=3,7,12'],
    [{ latitude: -25.4296, longitude: -49.2713 }, '/establishments?categories_id=3,7,12&lat=-25.4296&long=-49.2713'],
    [{ latitude: 0, longitude: -49.2713 }, '/establishments?categories_id=3,7,12'],
    [{ latitude: -25.4296, longitude: 0 }, '/establishments?categories_id=3,7,12'],
    [{ latitude: -25.4296 }, '/establishments?categories_id=3,7,12'],
  ])('for the position %j is %s', (location: ReciclaLocation, path) => {
    expect(establishmentsPath([3, '7', 12], location)).toBe(path);
  });

  // The comma between ids stays literal, while "&" and "=" inside an id become %26 and %3D.
  it('encodes each id, so that no id adds a parameter', () => {
    expect(establishmentsPath(['3&page=9', 'a b'])).toBe('/establishments?categories_id=3%26page%3D9,a%20b');
  });

  // String(1e-7) would give "1e-7"; the expected texts carry no exponent, and each must parse back
  // to the very same number.
  it.each([
    [-25.4296, '-25.4296'],
    [1e-7, '0.0000001'],
    [-1.5e-7, '-0.00000015'],
    [1e21, '1000000000000000000000'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('writes %p in plain decimal notation as %s', (value, text) => {
    expect(plainDecimal(value)).toBe(text);
    expect(Number(text)).toBe(value);
  });
});

describe('useEstablishments', () => {
  it('loads page 0, then page 1 on demand, and stops at the last page', async () => {
    seed();
    const { result } = renderHook(() => useEstablishments({ categoriesIds: [3] }));
    expect(result.current.isReloading).toBe(true);
    await waitFor(() => expect(result.current.items).toHaveLength(20));
    act(() => result.current.loadMore());
    expect(result.current.isLoadingMore).toBe(true);
    await waitFor(() => expect(result.current.items).toHaveLength(40));
    act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.isLoadingMore).toBe(false));
    const total = result.current.items.length;
    // With the last page in, a further call must not even raise the flag.
    act(() => result.current.loadMore());
    expect(result.current.isLoadingMore).toBe(false);
    // Ids are compared as text, so 3 and "3" would count as one point.
    expect(new Set(result.current.items.map((point) => String(point.id))).size).toBe(total);
  });

  it('keeps one entry of a point that the next page brings again', async () => {
    seed();
    testBackend().backend.ctx.store.commit([{ type: 'set', path: RECICLA_PAGING, data: { repeatLastRecord: true } }]);
    const { result } = renderHook(() => useEstablishments({ categoriesIds: [3] }));
    await waitFor(() => expect(result.current.items).toHaveLength(20));
    act(() => result.current.loadMore());
    // loadMore raises the flag within act, so its fall means that the request has ended.
    await waitFor(() => expect(result.current.isLoadingMore).toBe(false));
    expect(result.current.items).toHaveLength(40);
  });

  it('drops the slow answer without coordinates once the position has started a new request', async () => {
    seed();
    const { backend } = testBackend();
    backend.faults.add({ service: '/recicla/v1/establishments', delayMs: 300 });
    const { result, rerender } = renderHook(
      (location: ReciclaLocation) => useEstablishments({ categoriesIds: [3], location }),
      {
        initialProps: {},
      },
    );
    // These 20 ms let the first request go out while the delay still applies; clearing the faults
    // then leaves the second one undelayed.
    await new Promise((resolve) => setTimeout(resolve, 20));
    backend.faults.clear();
    rerender({ latitude: -25.4296, longitude: -49.2713 });
    await waitFor(() => expect(result.current.items).toHaveLength(20));
    expect(result.current.items.every((point) => typeof point.distance === 'number')).toBe(true);
    // Waiting 400 ms outlasts the 300 ms delay; had the first answer landed, its points without a
    // distance would show here.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(result.current.items.every((point) => typeof point.distance === 'number')).toBe(true);
  });

  it('asks for a failed page again at the next load-more, keeping the items', async () => {
    seed();
    const { backend } = testBackend();
    const { result } = renderHook(() => useEstablishments({ categoriesIds: [3] }));
    await waitFor(() => expect(result.current.items).toHaveLength(20));
    backend.faults.add({ service: '/recicla/v1/establishments', failNext: 1 });
    act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.isError).toBe(true));
    // Both flags are down after the failure, so nothing is asked again until loadMore is called.
    expect(result.current).toMatchObject({ isLoadingMore: false, isReloading: false });
    expect(result.current.items).toHaveLength(20);
    act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.items).toHaveLength(40));
    expect(result.current.isError).toBe(false);
  });

  it.each([
    ['no records', { total_records: 30 }, 0],
    ['no total_records', { records: [{ id: 1, name: 'A' }, null] }, 1],
  ])('takes an answer with %s without failing', async (_case, answer, count) => {
    testBackend().backend.faults.add({ service: '/recicla/v1/establishments', answer, failNext: 1 });
    const { result } = renderHook(() => useEstablishments({ categoriesIds: [3] }));
    // The flag falls after a failure too, hence the separate check of isError below.
    await waitFor(() => expect(result.current.isReloading).toBe(false));
    expect(result.current.items).toHaveLength(count);
    expect(result.current.isError).toBe(false);
  });
});
