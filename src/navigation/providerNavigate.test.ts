/*
 * Steps providerNavigate through a navigation container whose readiness is faked and whose
 * dispatch is a mock, so the actions can be inspected without a mounted navigator. Fake timers let
 * the retries be walked to the millisecond. The code under test asks both isReadyRef and
 * navigationRef.isReady(), so the tests set the two flags together.
 */
import { navigationRef, isReadyRef } from './navigationRef';
import type { RouteCall } from './paramLists';
import { providerNavigate } from './providerNavigate';

describe('providerNavigate', () => {
  let ready = false;
  const dispatch = jest.fn();

  // The mock and the flags outlive a single test, so they are put back here; otherwise an earlier
  // dispatch would count in a later test.
  beforeEach(() => {
    jest.useFakeTimers();
    ready = false;
    isReadyRef.current = false;
    dispatch.mockReset();
    jest.spyOn(navigationRef, 'isReady').mockImplementation(() => ready);
    jest.spyOn(navigationRef, 'dispatch').mockImplementation(dispatch);
  });
  afterEach(() => jest.useRealTimers());

  const becomeReadyAfter = (ms: number) =>
    setTimeout(() => {
      ready = true;
      isReadyRef.current = true;
    }, ms);

  it('navigates at once when the container is ready', () => {
    ready = true;
    isReadyRef.current = true;
    const page = { link: { url: 'https://zunta.example/a' }, typeSource: 'feed' } as const;
    expect(providerNavigate('WebViewScreen', page)).toBeUndefined();
    expect(dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'NAVIGATE', payload: { name: 'WebViewScreen', params: page, pop: true } }),
    );
  });

  // Retries run at 300, 600, 900 and 1200 ms. The container is ready at 1000, so the attempt at
  // 900 still fails and the one at 1200 dispatches.
  it('called 1000 ms before the container is ready, navigates once, at the fourth retry', () => {
    becomeReadyAfter(1000);
    providerNavigate('Home');
    jest.advanceTimersByTime(1199);
    expect(dispatch).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(dispatch).toHaveBeenCalledTimes(1);
    // Ten more retry periods pass: a successful attempt must not arm another retry.
    jest.advanceTimersByTime(3000);
    expect(dispatch).toHaveBeenCalledTimes(1);
  });

  it('stops the whole chain of retries when cancelled, also after the first retry', () => {
    becomeReadyAfter(1000);
    const cancel = providerNavigate('Home');
    // At 650 ms the retries at 300 and 600 are spent and the one for 900 is armed, so the cancel
    // has to reach a timer set by a later attempt. Left running, the chain would dispatch at 1200.
    jest.advanceTimersByTime(650);
    cancel?.();
    jest.advanceTimersByTime(5000);
    expect(dispatch).not.toHaveBeenCalled();
  });

  const toSchedule = { screen: 'ScheduleScreen' } as const;
  it.each([
    [
      'the root has the route: aimed at the root, going back to it when stacked',
      ['Home', 'AuthScreen'],
      toSchedule,
      { payload: { name: 'Home', params: toSchedule, pop: true }, target: 'root-key' },
    ],
    [
      'a first access: the tabs under the onboarding stack',
      ['OnBoardingScreen', 'WebViewScreen'],
      toSchedule,
      { payload: { name: 'OnBoardingScreen', params: { screen: 'Home', params: toSchedule }, pop: true } },
    ],
    [
      'a first access, Home itself',
      ['OnBoardingScreen'],
      undefined,
      { payload: { name: 'OnBoardingScreen', params: { screen: 'Home', params: {} }, pop: true } },
    ],
  ])('when %s, without the deprecated call form', (_case, routeNames, params, action) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    ready = true;
    isReadyRef.current = true;
    // Only the key and the route names are read from the root state, hence the partial object.
    jest.spyOn(navigationRef, 'getRootState').mockReturnValue({ key: 'root-key', routeNames } as never);
    providerNavigate('Home', params);
    expect(dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'NAVIGATE', ...action }));
    expect(warn).not.toHaveBeenCalled();
  });

  it('does nothing and warns for a name the stack does not register', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The container is ready, so the missing dispatch can only be due to the name, which is
    // checked before readiness.
    ready = true;
    isReadyRef.current = true;
    expect(providerNavigate(...(['Agenda'] as unknown as RouteCall))).toBeUndefined();
    expect(dispatch).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('Agenda'));
  });
});
