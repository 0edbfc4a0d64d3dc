import { clipboardDouble } from '@/test/doubles/clipboard';
import { copySecret, copyText, SECRET_CLIPBOARD_MS } from './clipboard';

describe('the clipboard', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps a plain copy, and takes a secret off again after a minute', async () => {
    await copyText('uid-1');
    jest.advanceTimersByTime(10 * SECRET_CLIPBOARD_MS);
    expect(clipboardDouble.text).toBe('uid-1');

    await copySecret('token-secreto');
    jest.advanceTimersByTime(SECRET_CLIPBOARD_MS - 1);
    expect(clipboardDouble.text).toBe('token-secreto');
    jest.advanceTimersByTime(1);
    expect(clipboardDouble.text).toBe('');
  });

  it.each([
    ['a plain copy', (text: string) => copyText(text), 'uid-2'],
    ['another secret', (text: string) => copySecret(text), 'token-b'],
  ])('leaves %s made after a secret where it is', async (_case, copy, later) => {
    await copySecret('token-a');
    jest.advanceTimersByTime(SECRET_CLIPBOARD_MS / 2);
    await copy(later);
    jest.advanceTimersByTime(SECRET_CLIPBOARD_MS / 2);
    expect(clipboardDouble.text).toBe(later);
  });

  it('passes a failed copy on, so that nothing reports it as done', async () => {
    clipboardDouble.fail = true;
    await expect(copySecret('token')).rejects.toThrow('clipboard unavailable');
  });
});
