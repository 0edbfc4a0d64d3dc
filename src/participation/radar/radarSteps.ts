// The Radar walkthrough's steps; the page of step n is the route "Step" followed by n.
export const SCREEN_STEP_INITIAL = 0;
export const SCREEN_STEP_LOCATION = 1;
export const SCREEN_STEP_NOTIFICATION = 2;
export const SCREEN_STEP_INFO_3 = 3;
export const SCREEN_STEP_INFO_4 = 4;
export const SCREEN_STEP_FINAL = 5;

export type RadarStep = 0 | 1 | 2 | 3 | 4 | 5;
export type RadarRouteName = `Step${RadarStep}`;

export type ZuntaRadarParamList = { [N in RadarRouteName]: undefined };

export const routeOfStep = (step: RadarStep): RadarRouteName => `Step${step}`;

/** A travel of more than this many points, when the finger is lifted, is a swipe. */
export const SWIPE_MIN_TRAVEL = 100;

/** The steps after the introduction: the permission pages only for what is not granted yet. */
export function buildScreens(locationFullGranted: boolean, notificationGranted: boolean): RadarStep[] {
  const screens: RadarStep[] = [SCREEN_STEP_INFO_3, SCREEN_STEP_INFO_4, SCREEN_STEP_FINAL];
  if (!notificationGranted) screens.unshift(SCREEN_STEP_NOTIFICATION);
  if (!locationFullGranted) screens.unshift(SCREEN_STEP_LOCATION);
  return screens;
}

export type SwipeOutcome =
  | { kind: 'none' }
  | { kind: 'back'; to: RadarStep }
  /** Forwards, once the page's permission is granted. */
  | { kind: 'forward'; to: RadarStep };

/** What a finger lifted after `travel` points (positive: to the right) does on the page of `step`. */
export function swipeOutcome(travel: number, step: RadarStep, screens: readonly RadarStep[]): SwipeOutcome {
  if (travel > SWIPE_MIN_TRAVEL) {
    const previous = (step - 1) as RadarStep;
    return { kind: 'back', to: step !== SCREEN_STEP_INITIAL && screens.includes(previous) ? previous : 0 };
  }
  if (travel < -SWIPE_MIN_TRAVEL && step !== SCREEN_STEP_FINAL) {
    const next = (step + 1) as RadarStep;
    return { kind: 'forward', to: screens.includes(next) ? next : ((step + 2) as RadarStep) };
  }
  return { kind: 'none' };
}

/** Where a permission page goes by itself once its permission is found granted. */
export function nextAfterGrant(
  step: typeof SCREEN_STEP_LOCATION | typeof SCREEN_STEP_NOTIFICATION,
  screens: readonly RadarStep[],
): RadarStep {
  const next = (step + 1) as RadarStep;
  return screens.includes(next) ? next : ((step + 2) as RadarStep);
}
