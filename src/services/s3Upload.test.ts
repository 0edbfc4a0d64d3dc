/*
 * Drives putObject against a test backend that signs the policies and an upload double that
 * records what is posted. The clock object is shared with the backend, so a test can move time
 * after signing, and mediaOptions resets that backend before it signs. The cases run from a
 * completed post through refusals by status and unusable options to a stalled transfer.
 */
import { resetTestBackend, testBackend } from '@/test/doubles/backend';
import { s3UploadDouble } from '@/test/doubles/s3Upload';
import { putObject, STALL_TIMEOUT_MS, type UploadOptions } from './s3Upload';

/**
 * The backend reads this object through a closure, so assigning now moves its time without
 * building it again.
 */
const clock = { now: new Date('2027-01-01T12:00:00Z') };

function mediaOptions(): UploadOptions {
  const { backend } = resetTestBackend({ now: () => clock.now });
  return {
    url: 'http://127.0.0.1:8080/s3/miratela-midias/',
    keyPrefix: 'midias/',
    policies: {
      'midias/': backend.s3.presignedPost('midias/', 'media'),
      'profile/': backend.s3.presignedPost('profile/uid-1-', 'profile'),
    },
  };
}

const photo = { uri: 'file:///dados/a.jpg', type: 'image/jpeg', name: 'a.jpg' };

describe('putObject through the storage stand-in', () => {
  beforeEach(() => {
    clock.now = new Date('2027-01-01T12:00:00Z');
  });

  it('posts the policy of the prefix with the key and the type, and completes on 201', async () => {
    const options = mediaOptions();
    const progress: number[] = [];
    expect(await putObject(photo, options, ({ loaded, total }) => progress.push(loaded / total))).toEqual({
      ok: true,
      status: 201,
    });
    expect(progress).toEqual([1]);
    expect(s3UploadDouble.posted[0].fields).toMatchObject({ key: 'midias/a.jpg', 'Content-Type': 'image/jpeg' });
  });

  it.each([
    [
      'a key outside the prefix',
      () => {
        // The media policy is filed under a second prefix, so the posted key becomes outros/a.jpg
        // while the signed fields still belong to midias/.
        const options = mediaOptions();
        return {
          options: { ...options, policies: { ...options.policies, 'outros/': options.policies['midias/'] } },
          file: photo,
          prefix: 'outros/',
        };
      },
      403,
    ],
    [
      'an expired policy',
      () => {
        const options = mediaOptions();
        // The clock moves only after signing, to 15 minutes and 1 second later; moved earlier, the
        // policy would be fresh at the post.
        clock.now = new Date('2027-01-01T12:15:01Z');
        return { options, file: photo, prefix: undefined };
      },
      403,
    ],
    [
      'a type that is neither photo nor video',
      () => ({ options: mediaOptions(), file: { ...photo, type: 'text/html' }, prefix: undefined }),
      403,
    ],
    [
      'a profile photo over its size',
      () => {
        // One byte over 10 MiB: 10 × 1024 × 1024 + 1 = 10,485,761. The name begins with uid-1- so
        // the key fits the signed prefix and the size alone is refused.
        s3UploadDouble.bytes[photo.uri] = Buffer.alloc(10 * 1024 * 1024 + 1);
        return { options: mediaOptions(), file: { ...photo, name: 'uid-1-foto.jpg' }, prefix: 'profile/' };
      },
      400,
    ],
  ])('fails on %s, as the stand-in refuses it', async (_case, make, status) => {
    const { options, file, prefix } = make();
    expect(await putObject(file, options, () => {}, prefix)).toEqual({ ok: false, reason: 'status', status });
    expect(testBackend().backend.s3.objects()).toEqual([]);
  });

  it.each([
    ['options that are no options', { url: 1 }],
    ['options without the prefix policy', { url: 'http://x/s3/b/', keyPrefix: 'midias/', policies: {} }],
  ])('fails without posting on %s', async (_case, options) => {
    expect(await putObject(photo, options, () => {})).toEqual({ ok: false, reason: 'options' });
    expect(s3UploadDouble.posted).toEqual([]);
  });

  it('gives up a transfer after a minute without progress, counted from its last report', async () => {
    jest.useFakeTimers();
    try {
      s3UploadDouble.manual = true;
      let outcome: unknown;
      void putObject(photo, mediaOptions(), () => {}).then((result) => (outcome = result));
      jest.advanceTimersByTime(STALL_TIMEOUT_MS - 1000);
      s3UploadDouble.of('a.jpg').progress(5, 10);
      // By now 118 seconds have passed since the start but only 59 since the report, so the
      // outcome must still be open; one more second makes 60.
      jest.advanceTimersByTime(STALL_TIMEOUT_MS - 1000);
      await Promise.resolve();
      expect(outcome).toBeUndefined();
      jest.advanceTimersByTime(1000);
      await jest.runOnlyPendingTimersAsync();
      expect(outcome).toEqual({ ok: false, reason: 'stalled' });
    } finally {
      jest.useRealTimers();
    }
  });
});
