/*
 * Checks when the skeleton covers the list: not before a measured layout, throughout loading, and
 * for a set time after loading ends. Fake timers make that time exact, and layout events are fired
 * by hand to supply the size.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PlaceholderList } from './PlaceholderList';

/**
 * Wrapped in act so that state changes made by the timers are rendered before the next
 * expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * The test renderer measures nothing, so the container's size has to arrive as an event.
 */
const layout = (width: number, height: number) =>
  fireEvent(screen.getByTestId('placeholder-list'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });

function List({ isLoading, time }: { isLoading: boolean; time?: number }) {
  return (
    <PlaceholderList isLoading={isLoading} numItems={10} time={time}>
      <Text>Notícia</Text>
    </PlaceholderList>
  );
}

describe('PlaceholderList', () => {
  // Must come before render, so that a timer started by the component is a fake one.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws no skeleton before its first layout, then the rows over the measured area', () => {
    render(<List isLoading />);
    expect(screen.queryByTestId('placeholder-skeleton')).toBeNull();
    expect(screen.queryByText('Notícia')).toBeNull();

    layout(390, 600);
    // Ten rows, matching numItems in List.
    expect(screen.getAllByTestId('placeholder-row')).toHaveLength(10);
    expect(screen.getByTestId('placeholder-skeleton')).toHaveStyle({
      position: 'absolute',
      top: 0,
      left: 0,
      width: 390,
      height: 600,
    });

    // A later change of size keeps the first measure.
    layout(390, 300);
    expect(screen.getByTestId('placeholder-skeleton')).toHaveStyle({ width: 390, height: 600 });
  });

  // `time` is what the component gets and `kept` what is expected: undefined gives 1000 ms, 300
  // gives 300.
  it.each<[string, number | undefined, number]>([
    ['the default', undefined, 1000],
    ['a given time', 300, 300],
  ])('after loading keeps the skeleton over the fresh list for %s (%d ms)', (_, time, kept) => {
    const { rerender } = render(<List isLoading time={time} />);
    layout(390, 600);

    rerender(<List isLoading={false} time={time} />);
    expect(screen.getByText('Notícia')).toBeTruthy();
    // Stops one millisecond short, at 999 or 299, where the skeleton must still be there; the next
    // one removes it.
    advance(kept - 1);
    expect(screen.getByTestId('placeholder-skeleton')).toBeTruthy();
    advance(1);
    expect(screen.queryByTestId('placeholder-skeleton')).toBeNull();
    expect(screen.getByText('Notícia')).toBeTruthy();

    // A second load shows the skeleton at once, with no new layout event, and hides the list
    // again.
    rerender(<List isLoading time={time} />);
    expect(screen.getByTestId('placeholder-skeleton')).toBeTruthy();
    expect(screen.queryByText('Notícia')).toBeNull();
  });

  it('keeps the skeleton when loading starts again before the time has run out', () => {
    const { rerender } = render(<List isLoading />);
    layout(390, 600);
    rerender(<List isLoading={false} />);
    advance(500);
    rerender(<List isLoading />);
    // In total 1500 ms have passed since loading first ended, beyond the default 1000, so a
    // countdown left running would have removed the skeleton.
    advance(1000);
    expect(screen.getByTestId('placeholder-skeleton')).toBeTruthy();
  });

  // The time after loading applies only when a load has been seen to end, so here even a layout
  // brings no skeleton.
  it('shows only the list when it starts out loaded', () => {
    render(<List isLoading={false} />);
    layout(390, 600);
    expect(screen.queryByTestId('placeholder-skeleton')).toBeNull();
    expect(screen.getByText('Notícia')).toBeTruthy();
  });
});
