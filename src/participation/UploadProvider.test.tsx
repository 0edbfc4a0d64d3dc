/*
 * Exercises the upload provider through a small probe component that exposes its value and records
 * the notices. Tests call `startUpload` on that value, let the storage double finish, fail or
 * stall the posts, and then compare the strip's text and the ordered notices. With `manual` set on
 * the double, files move when the test says so, which makes the states in between observable.
 */
import { act, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { s3UploadDouble } from '@/test/doubles/s3Upload';
import { renderScreen } from '@/test/renderScreen';
import { useToastState } from '@/ui/ToastProvider';
import { FAILED, SENDING, THANKS, useUpload, type UploadFile, type UploadValue } from './UploadProvider';

const CPF = '52998224725';

/**
 * Reassigned whenever the probe renders, so tests read it afresh after an `act` and don't hold on
 * to an old value.
 */
let upload: UploadValue;
let notices: string[] = [];

/** Reads the upload's state and notes every snack-bar message, in order. */
function Probe() {
  upload = useUpload();
  const { toast } = useToastState();
  // Depends on the toast object, not its text, so a repeated message in a new toast is noted
  // again. An empty message is skipped.
  useEffect(() => {
    if (toast.message) notices.push(toast.message);
  }, [toast]);
  // Progress runs from 0 to 1, so 0.5 on a visible strip reads "barra sim 50%".
  return <Text>{`barra ${upload.showBar ? 'sim' : 'não'} ${Math.round(upload.totalProgress * 100)}%`}</Text>;
}

const file = (name: string): UploadFile => ({ name, file: { uri: `file:///dados/${name}`, type: 'image/jpeg' } });

async function open() {
  // The array is shared by the module, so notices from the previous test must be cleared before
  // rendering.
  notices = [];
  const screen = await renderScreen(Probe, { viewer: 'signedIn', record: { cpf: CPF } });
  return screen;
}

/** The batch's files once the upload options have arrived and their posts run. */
const posting = (count: number) => waitFor(() => expect(s3UploadDouble.running).toHaveLength(count));

describe('startUpload', () => {
  it('uploads the batch to the storage stand-in under the media prefix, then thanks once and hides the strip', async () => {
    const screen = await open();
    act(() => upload.startUpload([file('a.jpg'), file('b.jpg')]));
    // The strip appears at once, before the upload options have arrived.
    expect(screen.getByText('barra sim 0%')).toBeTruthy();
    await waitFor(() => expect(notices).toEqual([THANKS]));
    expect(screen.getByText('barra não 100%')).toBeTruthy();
    expect(screen.backend.s3.objects().map((object) => object.key)).toEqual(['midias/a.jpg', 'midias/b.jpg']);
    // Leaves time for a second notice, which would show that the end of the batch was handled once
    // per file.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(notices).toEqual([THANKS]);
  });

  // With no files there is nothing to wait for, so the outcome depends on `dropped`: none gives
  // thanks, 2 gives the failure. In the last row both entries share the key `a.jpg`, and the batch
  // must still be able to end.
  it.each([
    ['an empty list thanks once the options arrive', [], {}, THANKS],
    ['a list whose files were all dropped ends as a failure', [], { dropped: 2 }, FAILED],
    ['two files of one name count as one', [file('a.jpg'), file('a.jpg')], {}, THANKS],
  ])('%s', async (_case, list, options, notice) => {
    const screen = await open();
    act(() => upload.startUpload(list, options));
    await waitFor(() => expect(notices).toEqual([notice]));
    expect(screen.getByText(/barra não/)).toBeTruthy();
  });

  it.each([
    ['the storage answers 403', (name: string) => s3UploadDouble.of(name).finish(403)],
    ['the connection drops', (name: string) => s3UploadDouble.of(name).drop()],
  ])('when %s, the other file still arrives and the notice is the failure, not the thanks', async (_case, end) => {
    const screen = await open();
    s3UploadDouble.manual = true;
    act(() => upload.startUpload([file('a.jpg'), file('b.jpg')]));
    await posting(2);
    // One file succeeds before the other fails, so the final notice shows that a single failure
    // decides the whole batch without undoing the stored file.
    act(() => s3UploadDouble.of('a.jpg').finish());
    act(() => end('b.jpg'));
    await waitFor(() => expect(notices).toEqual([FAILED]));
    expect(screen.getByText(/barra não/)).toBeTruthy();
    expect(screen.backend.s3.objects().map((object) => object.key)).toEqual(['midias/a.jpg']);
  });

  it('shows the mean over files, not over bytes', async () => {
    const screen = await open();
    s3UploadDouble.manual = true;
    act(() => upload.startUpload([file('pequena.jpg'), file('grande.jpg')]));
    await posting(2);
    // The small file stands at 1 and the large one at 0, so the mean is (1 + 0) / 2 = 50%. Counted
    // in bytes, 10 of 50,000,010 would round to 0%.
    act(() => {
      s3UploadDouble.of('pequena.jpg').progress(10, 10);
      s3UploadDouble.of('grande.jpg').progress(0, 50_000_000);
      s3UploadDouble.of('pequena.jpg').finish();
    });
    expect(screen.getByText('barra sim 50%')).toBeTruthy();
    // Half of the large file gives (1 + 0.5) / 2 = 75%, where bytes would give about 50%.
    act(() => s3UploadDouble.of('grande.jpg').progress(25_000_000, 50_000_000));
    expect(screen.getByText('barra sim 75%')).toBeTruthy();
    act(() => s3UploadDouble.of('grande.jpg').finish());
    await waitFor(() => expect(notices).toEqual([THANKS]));
  });

  it('lets a batch started during another replace the tables, the earlier files coming back as they report', async () => {
    const screen = await open();
    s3UploadDouble.manual = true;
    act(() => upload.startUpload([file('velha.jpg')]));
    await posting(1);
    act(() => {
      upload.cleanFiles();
      upload.startUpload([file('nova.jpg')]);
    });
    // Two posts are running, so replacing the batch doesn't abort the earlier file's upload.
    await posting(2);
    expect(screen.getByText('barra sim 0%')).toBeTruthy();
    // The old file's end neither moves the new strip nor brings a notice; the thanks must wait for
    // `nova.jpg`.
    act(() => s3UploadDouble.of('velha.jpg').finish());
    expect(screen.getByText('barra sim 0%')).toBeTruthy();
    expect(notices).toEqual([]);
    act(() => s3UploadDouble.of('nova.jpg').finish());
    await waitFor(() => expect(notices).toEqual([THANKS]));
  });

  // Without usable options no file can be posted. The two files must yield one failure notice
  // between them, and `posted` stays empty.
  it.each([
    ['the options call fails', { service: '/functions/getMediaKeys', failNext: 1 }],
    ['the options are not JSON', { service: '/functions/getMediaKeys', answer: { result: { options: 'não é json' } } }],
  ])('fails the whole batch at once when %s', async (_case, fault) => {
    const screen = await open();
    // Added before the start, because `startUpload` is what requests the options.
    screen.backend.faults.add(fault);
    act(() => upload.startUpload([file('a.jpg'), file('b.jpg')]));
    await waitFor(() => expect(notices).toEqual([FAILED]));
    expect(screen.getByText(/barra não/)).toBeTruthy();
    expect(s3UploadDouble.posted).toEqual([]);
  });

  it('says the files are being sent only when the batch has not ended within a second', async () => {
    await open();
    act(() => upload.startUpload([file('rapida.jpg')], { announce: true }));
    await waitFor(() => expect(notices).toEqual([THANKS]));
    // Waits past the one-second mark to show that the pending announcement was dropped when the
    // quick batch ended.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1100)));
    expect(notices).toEqual([THANKS]);

    s3UploadDouble.manual = true;
    act(() => upload.startUpload([file('lenta.jpg')], { announce: true }));
    await posting(1);
    await act(() => new Promise((resolve) => setTimeout(resolve, 1100)));
    // Notices accumulate over both batches, so the first THANKS belongs to the quick one; SENDING
    // appears because `lenta.jpg` is still held after 1.1 seconds.
    expect(notices).toEqual([THANKS, SENDING]);
    act(() => s3UploadDouble.of('lenta.jpg').finish());
    await waitFor(() => expect(notices).toEqual([THANKS, SENDING, THANKS]));
  });
});
