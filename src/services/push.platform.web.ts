/*
 * Re-exports the modular push functions and reads the browser client's messaging at each call.
 */
import { browserBackendClient } from './backend/browserClient';

export * from './backend/pushModular';

export const getMessagingRef = () => browserBackendClient().messaging;
