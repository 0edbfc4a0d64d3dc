/*
 * Runs the whole walkthrough in its real navigator, with doubles for the platform permissions and
 * the recording kit. A test sets the refused permissions first, because opening the Radar checks
 * them and fixes the step list, then presses, swipes or sends app-state changes and reads the
 * current route and the calls the doubles recorded. The app-state listeners are caught in a shared
 * array that is emptied before each test. Helpers wait after an action so that the promise chains
 * behind it can finish.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import type { PlatformPermission } from '@/services/permissions';
import { filmeoDouble } from '@/test/doubles/filmeo';
import { permissionsDouble } from '@/test/doubles/permissions';
import { renderScreen } from '@/test/renderScreen';
import { useZuntaRadar } from './ZuntaRadarProvider';
import { ZuntaRadarRoutes } from './ZuntaRadarRoutes';

/**
 * The full location permission is checked through the background one alone, but requested as the
 * fine one first and then the background one.
 */
const FINE = 'android.permission.ACCESS_FINE_LOCATION';
const BACKGROUND = 'android.permission.ACCESS_BACKGROUND_LOCATION';
const NOTIFICATIONS = 'android.permission.POST_NOTIFICATIONS';

/**
 * Listeners registered through the mocked AppState, so that a test can play the system and call
 * them itself.
 */
let appStateListeners: ((state: AppStateStatus) => void)[] = [];

beforeEach(() => {
  appStateListeners = [];
  (AppState as { currentState: AppStateStatus }).currentState = 'active';
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (state: AppStateStatus) => void);
    // Builds a new array instead of changing the old one, so a listener that unsubscribes while
    // being called does not disturb a loop in progress.
    return { remove: () => (appStateListeners = appStateListeners.filter((each) => each !== listener)) };
  });
});

afterEach(() => jest.restoreAllMocks());

/**
 * Must come before openRadar to shape the step list. Called with no permission, as in the
 * all-granted case, it refuses nothing.
 */
function refuse(...permissions: PlatformPermission[]) {
  permissionsDouble.answer('blocked', ...permissions);
}

async function openRadar() {
  const view = await renderScreen(ZuntaRadarRoutes, {
    route: 'ZuntaRadar',
    from: 'MidiaOrRadar',
    viewer: 'signedIn',
    record: { nome: 'Ana Maria Souza' },
  });
  // The step list is built once the two checks have answered.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  return view;
}

/**
 * Waits 20 real milliseconds inside act, so it needs real timers; the state updates of pending
 * permission promises are then applied before the test looks.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
/**
 * The stack keeps earlier pages mounted under the current one, so a text may match several times;
 * the last match belongs to the page on top.
 */
const top = <T,>(all: T[]) => all[all.length - 1];
const tap = async (text: string) => {
  await act(async () => fireEvent.press(top(screen.getAllByText(text))));
  await settle();
};
/**
 * The "All" query gives an empty array when there are no dots. It also counts those of pages lying
 * underneath.
 */
const dots = () => screen.queryAllByLabelText(/^Ir para a página /);

/**
 * The touch record from which PanResponder works out the travel: a move adds `x` minus `previousX`
 * to `dx`. The time must grow between events, as a move with an already counted time is skipped.
 */
function history(x: number, previousX: number, time: number) {
  const touch = {
    touchActive: true,
    startPageX: 0,
    startPageY: 0,
    startTimeStamp: 0,
    currentPageX: x,
    currentPageY: 0,
    currentTimeStamp: time,
    previousPageX: previousX,
    previousPageY: 0,
    previousTimeStamp: time - 1,
  };
  return { numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: time, touchBank: [touch] };
}

/** A finger that touches the page's content, travels `travel` points sideways and is lifted. */
async function swipe(travel: number) {
  const area = top(screen.getAllByTestId('radar-content'));
  const event = (touchHistory: object) => ({ touchHistory, nativeEvent: { touches: [], changedTouches: [] } });
  // The single move carries the whole distance: from 0 to 101 adds 101 to `dx`. The release
  // repeats the end position and adds nothing.
  act(() => {
    fireEvent(area, 'responderGrant', event(history(0, 0, 1)));
    fireEvent(area, 'responderMove', event(history(travel, 0, 2)));
    fireEvent(area, 'responderRelease', event(history(travel, travel, 3)));
  });
  await settle();
}

/**
 * Both loops run over copies, since a listener may subscribe or unsubscribe while it is being
 * called.
 */
async function comeBackToTheApp() {
  await act(async () => {
    for (const listener of [...appStateListeners]) listener('background');
    for (const listener of [...appStateListeners]) listener('active');
  });
  await settle();
}

describe('the Radar walkthrough', () => {
  // The counts follow from the list: steps 3, 4 and 5 are always in it, and each missing
  // permission adds one page, up to 5.
  it.each<[string, PlatformPermission[], string, number]>([
    ['everything granted', [], 'Step3', 3],
    ['notifications missing', [NOTIFICATIONS], 'Step2', 4],
    ['background location missing', [BACKGROUND], 'Step1', 4],
    ['both missing', [BACKGROUND, NOTIFICATIONS], 'Step1', 5],
  ])(
    'with %s, "vamos lá!" opens the first page left and the dots count the pages',
    async (_case, missing, first, count) => {
      refuse(...missing);
      const view = await openRadar();
      // Opening the Radar may check but not request, and location comes before notifications.
      expect(permissionsDouble.calls).toEqual([`check ${BACKGROUND}`, `check ${NOTIFICATIONS}`]);
      await tap('vamos lá!');
      expect(view.currentRoute()?.name).toBe(first);
      expect(dots()).toHaveLength(count);
    },
  );

  it('"pular introdução" logs in to the kit at once, asking nothing, and stays', async () => {
    const view = await openRadar();
    // Drops the two checks made on opening, so the empty list expected below proves that the link
    // itself neither checks nor requests.
    permissionsDouble.calls = [];
    await tap('pular introdução');
    expect(permissionsDouble.calls).toEqual([]);
    // The viewer's record says "Ana Maria Souza", and the kit receives "Ana S".
    expect(filmeoDouble.logins.map((login) => login.args)).toEqual([['Ana S', '', '', true]]);
    expect(view.currentRoute()?.name).toBe('Step0');
  });

  it('a right swipe on the first page left goes back to the introduction', async () => {
    refuse(NOTIFICATIONS);
    const view = await openRadar();
    await tap('vamos lá!');
    // The list is [2, 3, 4, 5]; step 1 is not in it, so going back from step 2 ends on the
    // introduction.
    await swipe(101);
    expect(view.currentRoute()?.name).toBe('Step0');
  });

  // Holds the limit on both sides: exactly 100 points keep the page and 101 leave it. The list is
  // [3, 4, 5], so backwards from step 3 is the introduction.
  it.each<[number, string]>([
    [-100, 'Step3'],
    [-101, 'Step4'],
    [100, 'Step3'],
    [101, 'Step0'],
  ])('a swipe of %i points on step 3 of an all-granted visit ends on %s', async (travel, ended) => {
    const view = await openRadar();
    await tap('vamos lá!');
    await swipe(travel);
    expect(view.currentRoute()?.name).toBe(ended);
  });

  describe('on the location page with location refused', () => {
    it.each<[string, () => Promise<void>]>([
      ['"Pular"', () => tap('Pular')],
      ['a left swipe', () => swipe(-101)],
      ['a dot', () => act(async () => fireEvent.press(top(dots())))],
    ])('%s stops at the dialog and keeps the page', async (_case, act_) => {
      refuse(FINE, BACKGROUND);
      const view = await openRadar();
      await tap('vamos lá!');
      permissionsDouble.calls = [];
      await act_();
      await settle();
      // The fine location is refused, so the background one is not asked.
      expect(permissionsDouble.calls).toEqual([`request ${FINE}`]);
      expect(await screen.findByText(/precisamos da sua permissão para acessar a geocalização$/)).toBeTruthy();
      expect(view.currentRoute()?.name).toBe('Step1');
      // No login means that "Pular" did not start the Radar after the refusal.
      expect(filmeoDouble.logins).toEqual([]);
    });
  });

  it('the page button asks for location without changing the page; once granted, dots go both ways', async () => {
    refuse(BACKGROUND);
    const view = await openRadar();
    await tap('vamos lá!');
    permissionsDouble.calls = [];
    // Takes the refusals back, so the requests below are answered as granted; the step list stays
    // [1, 3, 4, 5].
    permissionsDouble.answers = {};
    await tap('aceitar geocalização');
    expect(permissionsDouble.calls).toEqual([`request ${FINE}`, `request ${BACKGROUND}`]);
    expect(view.currentRoute()?.name).toBe('Step1');
    // Index 3 of [1, 3, 4, 5] is step 5. Afterwards two pages with four dots each are mounted,
    // which is why the next press takes the last four and picks index 1, step 3.
    await act(async () => fireEvent.press(dots()[3]));
    await settle();
    expect(view.currentRoute()?.name).toBe('Step5');
    // The dots of the final page, the top one; its own permission is granted at once.
    await act(async () => fireEvent.press(dots().slice(-4)[1]));
    await settle();
    expect(view.currentRoute()?.name).toBe('Step3');
  });

  it('moves on by itself once the permission is granted in the settings, one check at a time', async () => {
    refuse(BACKGROUND);
    const view = await openRadar();
    await tap('vamos lá!');
    expect(screen.getByText('aceitar geocalização')).toBeTruthy();
    // A function, so that each use counts the calls recorded up to that moment.
    const backgroundChecks = () => permissionsDouble.calls.filter((call) => call === `check ${BACKGROUND}`).length;
    const before = backgroundChecks();

    // Still refused: the page stays.
    await comeBackToTheApp();
    expect(backgroundChecks()).toBe(before + 1);
    expect(view.currentRoute()?.name).toBe('Step1');

    // A second return while the check runs is only remembered.
    permissionsDouble.answers = {};
    // All four changes come within one act, before the check started by the first return has
    // answered.
    await act(async () => {
      for (const listener of [...appStateListeners]) listener('background');
      for (const listener of [...appStateListeners]) listener('active');
      for (const listener of [...appStateListeners]) listener('inactive');
      for (const listener of [...appStateListeners]) listener('active');
    });
    await settle();
    // One check for the earlier return and one for this pair of returns, not two.
    expect(backgroundChecks()).toBe(before + 2);
    // Step 2 is not in [1, 3, 4, 5], so the page moves from step 1 straight to step 3.
    expect(view.currentRoute()?.name).toBe('Step3');
  });

  it('a page whose permission was granted meanwhile says so, without its button', async () => {
    refuse(NOTIFICATIONS);
    const view = await openRadar();
    // Granted after the list was built: step 2 stays in the visit, and its page has to find out by
    // its own check.
    permissionsDouble.answers = {};
    await tap('vamos lá!');
    expect(view.currentRoute()?.name).toBe('Step2');
    expect(screen.getByText('Permissão já concedida')).toBeTruthy();
    expect(screen.queryByText('autorizar notificação')).toBeNull();
  });

  it.each([['acessar Radar Zunta'], ['Pular']])('"%s" on the final page starts the Radar', async (control) => {
    const view = await openRadar();
    await tap('vamos lá!');
    await swipe(-101);
    await swipe(-101);
    expect(view.currentRoute()?.name).toBe('Step5');
    // The final page has nothing after it, so a further left swipe changes nothing.
    await swipe(-101);
    expect(view.currentRoute()?.name).toBe('Step5');
    await tap(control);
    expect(filmeoDouble.logins).toHaveLength(1);
    // The double finishes a login only when told to; the launch is expected after that.
    act(() => filmeoDouble.completeLogin());
    await waitFor(() => expect(filmeoDouble.calls).toEqual(['login', 'launch']));
  });

  it('useZuntaRadar throws outside its provider', () => {
    // React reports the render error on the console as well; silencing it keeps the expected
    // failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    function Reader() {
      useZuntaRadar();
      return null;
    }
    expect(() => render(<Reader />)).toThrow('useZuntaRadar must be used within an ZuntaRadarProvider');
  });
});
