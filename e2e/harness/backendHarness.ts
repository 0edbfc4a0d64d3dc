// Loaded into a page of the local backend's origin by the browser tests: the browser's own
// backend client (fetch and WebSocket), so its flows run in Chromium against the real server.
import { createBackendClient } from '@/services/backend/client/createBackendClient';
import * as modular from '@/services/backend/modular';
import { clientStorageOn } from '@/services/backend/clientStorage';
import { createHttpTransport } from '@/services/backend/httpTransport';
import { storageDriver } from '@/services/storage.platform.web';

const client = createBackendClient(createHttpTransport(window.location.origin), clientStorageOn(storageDriver));

(window as unknown as { harness: unknown }).harness = { client, modular };
