/*
 * Checks the walkthrough's pure step rules through tables, without rendering a page: which steps a
 * visit gets from two permission answers, where a swipe leads, and where a permission page goes
 * once granted. Each row gives the inputs and the exact result.
 */
import { buildScreens, nextAfterGrant, swipeOutcome, type RadarStep, type SwipeOutcome } from './radarSteps';

/**
 * The list of a visit with both permissions missing.
 */
const ALL: RadarStep[] = [1, 2, 3, 4, 5];

describe('the Radar steps', () => {
  it.each<[boolean, boolean, RadarStep[]]>([
    [true, true, [3, 4, 5]],
    [true, false, [2, 3, 4, 5]],
    [false, true, [1, 3, 4, 5]],
    [false, false, [1, 2, 3, 4, 5]],
  ])('background location %s and notifications %s give the steps %j', (location, notification, screens) => {
    // Compares order too, since pages and dots follow the list.
    expect(buildScreens(location, notification)).toEqual(screens);
  });

  const none: SwipeOutcome = { kind: 'none' };
  const back = (to: RadarStep): SwipeOutcome => ({ kind: 'back', to });
  const forward = (to: RadarStep): SwipeOutcome => ({ kind: 'forward', to });

  it.each<[number, RadarStep, RadarStep[], SwipeOutcome]>([
    // Travel of exactly 100 points, or less, is no swipe, either way, on any page.
    ...([1, 2, 3, 4, 5] as RadarStep[]).flatMap((step): [number, RadarStep, RadarStep[], SwipeOutcome][] => [
      [99, step, ALL, none],
      [100, step, ALL, none],
      [-99, step, ALL, none],
      [-100, step, ALL, none],
    ]),
    [101, 1, ALL, back(0)],
    [101, 2, ALL, back(1)],
    [101, 3, ALL, back(2)],
    [101, 4, ALL, back(3)],
    [101, 5, ALL, back(4)],
    [-101, 1, ALL, forward(2)],
    [-101, 2, ALL, forward(3)],
    [-101, 3, ALL, forward(4)],
    [-101, 4, ALL, forward(5)],
    [-101, 5, ALL, none],
    // Steps left out of this visit are jumped over.
    [101, 3, [3, 4, 5], back(0)],
    [101, 2, [2, 3, 4, 5], back(0)],
    [101, 3, [1, 3, 4, 5], back(0)],
    [-101, 1, [1, 3, 4, 5], forward(3)],
  ])('%i points on step %i of %j: %j', (travel, step, screens, outcome) => {
    // Forwards, a missing neighbour is passed over: from step 1 of [1, 3, 4, 5] to 3. Backwards, a
    // missing neighbour leads to 0.
    expect(swipeOutcome(travel, step, screens)).toEqual(outcome);
  });

  // From step 1 the target depends on whether 2 is in the list; from step 2 it is 3.
  it.each<[1 | 2, RadarStep[], RadarStep]>([
    [1, ALL, 2],
    [1, [1, 3, 4, 5], 3],
    [2, [2, 3, 4, 5], 3],
    [2, ALL, 3],
  ])('a permission found granted on step %i of %j moves on to step %i', (step, screens, next) => {
    expect(nextAfterGrant(step, screens)).toBe(next);
  });
});
