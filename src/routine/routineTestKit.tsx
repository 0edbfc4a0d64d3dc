// The routine planner as a test opens it: the real stack under the root's route, for an anonymous
// viewer, with habits seeded under that viewer's uid.
import { act, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef } from '@/navigation/navigationRef';
import type { MinhaRotinaParamList } from '@/navigation/paramLists';
import { getAuthRef, Timestamp } from '@/services/backend';
import { COLLECTIONS } from '@/shared/names';
import { renderScreen } from '@/test/renderScreen';
import type { HabitFields } from './habits';
import { MinhaRotinaRoutes } from './MinhaRotinaRoutes';

function Start() {
  return <Text>início</Text>;
}

export const ALL_DAYS = ['dom', 'seg', 'ter', 'qua', 'qui', 'sex', 'sab'];

/** A habit's fields: every day, in the evening at 20:00 with one reminder, started long ago. */
export function habitFields(fields: Partial<HabitFields> = {}): HabitFields {
  return {
    category: 'exercicio-fisico',
    icon: 'exercicio-fisico',
    name: 'Exercício físico',
    daysOfWeek: ALL_DAYS,
    period: 'evening',
    timeOfPeriod: 20,
    notificationIsEnabled: true,
    notificationsIds: [],
    duration: 30,
    started_at: Timestamp.fromDate(new Date('2026-12-01T00:00:00-03:00')),
    ...fields,
  };
}

/** Opens a screen of the planner once the anonymous viewer is signed in and its habits are stored. */
export async function openRoutine<S extends keyof MinhaRotinaParamList>(
  screenName: S,
  params: MinhaRotinaParamList[S],
  habits: Record<string, HabitFields> = {},
) {
  const view = await renderScreen(Start, { screens: { MinhaRotina: MinhaRotinaRoutes } });
  await waitFor(() => expect(getAuthRef().currentUser).toBeTruthy());
  const uid = getAuthRef().currentUser!.uid;
  const path = (id: string) => `${COLLECTIONS.usersHabits}/${uid}/schedules/${id}`;
  view.backend.ctx.store.commit(
    Object.entries(habits).map(([id, data]) => ({ type: 'set' as const, path: path(id), data: data as never })),
  );
  act(() => navigationRef.navigate('MinhaRotina', { screen: screenName, params } as never));
  return {
    ...view,
    uid,
    /** A stored habit's fields, or null once it is deleted. */
    habit: (id: string) =>
      (view.backend.ctx.store.getDocument(path(id))?.data ?? null) as Record<string, unknown> | null,
    habitIds: () =>
      view.backend.ctx.store.runQuery({ parent: `${COLLECTIONS.usersHabits}/${uid}/schedules` }).map((d) => d.id),
  };
}
