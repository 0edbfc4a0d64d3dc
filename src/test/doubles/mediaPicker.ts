import { PickerPermissionError, type PickedFile, type PickRequest } from '@/services/mediaPicker';

type Answer = PickedFile[] | 'cancel' | 'permission' | Error;

/** The picker in tests: answers what the test queued (cancelled when nothing is) and records each request. */
export const mediaPickerDouble = {
  requests: [] as PickRequest[],
  answers: [] as Answer[],
  reset(): void {
    this.requests = [];
    this.answers = [];
  },
  /** The next pick answers these files, a cancel, a missing permission or a failure. */
  answer(answer: Answer): void {
    this.answers.push(answer);
  },
};

export async function pickMedia(request: PickRequest): Promise<PickedFile[]> {
  mediaPickerDouble.requests.push(request);
  await Promise.resolve();
  const answer = mediaPickerDouble.answers.shift() ?? 'cancel';
  if (answer === 'cancel') return [];
  if (answer === 'permission') throw new PickerPermissionError();
  if (answer instanceof Error) throw answer;
  return answer;
}
