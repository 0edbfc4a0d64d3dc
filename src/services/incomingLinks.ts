// Addresses of the app's scheme that reach the app: the one that launched it and those that
// arrive while it runs.
import { getInitialLink } from './incomingLinks.platform';

export { subscribeIncomingLinks } from './incomingLinks.platform';

let launchTaken = false;

/**
 * The address that launched the app, given once per run: the system keeps answering with it, and
 * a provider tree rebuilt later (as when the network returns) would follow it again.
 */
export function takeLaunchAddress(): Promise<string | null> {
  if (launchTaken) return Promise.resolve(null);
  launchTaken = true;
  return getInitialLink();
}

/** A new run of the app: the launch address may be taken again (each test is a fresh launch). */
export function startNewRun(): void {
  launchTaken = false;
}
