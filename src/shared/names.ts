// Names the app, the local backend, the bench and the browser tests must agree on: the backend
// app, the collections and the form of document ids. Plain values only, so that every side may
// import this file without pulling in app code.

/** The named backend app the app's data lives on; remote config and analytics use the default app. */
export const BACKEND_APP_NAME = 'miratela';

/** The top-level collections. */
export const COLLECTIONS = {
  users: 'tamandua-users',
  usersControl: 'tamandua-users-control',
  usersChatControl: 'tamandua-users-chat-control',
  usersHabits: 'tamandua-users-habits',
  interests: 'tamandua-interesses',
  lgpdLogs: 'tamandua-lgpd-logs',
  feeds: 'tamandua-feeds',
  control: 'tamandua-control',
  culturalAgenda: 'tamandua-agenda-cultural',
} as const;

/** The digits of a feed item's document id. */
export const FEED_ID_DIGITS = 16;

/** The document id of a feed item: its decimal id left-padded with "0" to 16 characters. */
export function feedDocumentId(id: number | string): string {
  return String(id).padStart(FEED_ID_DIGITS, '0');
}
