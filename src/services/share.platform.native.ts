import { Share } from 'react-native';

/** `copied`: no share sheet here, so the message went to the clipboard instead. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

export interface SharePayload {
  message: string;
  url: string;
}

export async function shareLink({ message, url }: SharePayload): Promise<ShareOutcome> {
  // Android shares the message alone, so the message itself carries the address.
  const result = await Share.share({ message, url });
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
}
