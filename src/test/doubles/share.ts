// The share sheet in tests: records what was offered and answers as the test sets.
import type { ShareOutcome, SharePayload } from '@/services/share.platform.native';

export const shareDouble = {
  calls: [] as SharePayload[],
  answer: 'shared' as ShareOutcome | Error,
  reset(): void {
    this.calls = [];
    this.answer = 'shared';
  },
};

export async function shareLink(payload: SharePayload): Promise<ShareOutcome> {
  shareDouble.calls.push(payload);
  if (shareDouble.answer instanceof Error) throw shareDouble.answer;
  return shareDouble.answer;
}
