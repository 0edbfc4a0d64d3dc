import { testBackend } from './backend';

export * from '@/services/backend/pushModular';

export const getMessagingRef = () => testBackend().client.messaging;
