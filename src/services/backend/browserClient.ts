// The browser's one client of the local backend; the session survives a reload.
import { SETTINGS } from '@/app/settings';
import { storage } from '@/services/storage';
import { createBackendClient, type BackendClient } from './client/createBackendClient';
import { clientStorageOn } from './clientStorage';
import { createHttpTransport } from './httpTransport';

let client: BackendClient | null = null;

export function browserBackendClient(): BackendClient {
  client ??= createBackendClient(createHttpTransport(SETTINGS.LOCAL_BACKEND_URL), clientStorageOn(storage));
  return client;
}
