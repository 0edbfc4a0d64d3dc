/*
 * Runs the debounce on fake timers, so its delay is checked to the millisecond without real
 * waiting.
 */
import { trailingDebounce } from './debounce';

describe('trailingDebounce', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs once, with the last arguments, 300 ms after the last call of a burst', () => {
    const run = jest.fn();
    const debounced = trailingDebounce(run, 300);
    for (const text of ['p', 'pi', 'pil']) {
      debounced.call(text);
      jest.advanceTimersByTime(100);
    }
    // The calls fall at 0, 100 and 200 ms and the loop ends at 300. This step reaches 499, and the
    // next millisecond makes 500: 300 after the last call.
    jest.advanceTimersByTime(199);
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(run.mock.calls).toEqual([['pil']]);
  });

  it('runs nothing once cancelled', () => {
    const run = jest.fn();
    const debounced = trailingDebounce(run, 300);
    debounced.call('x');
    debounced.cancel();
    jest.advanceTimersByTime(1000);
    expect(run).not.toHaveBeenCalled();
  });
});
