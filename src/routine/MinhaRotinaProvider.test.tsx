/*
 * Tests the loader and the celebration through the real providers, driven by a small component
 * that calls their hooks. The animation double stands in for playback, so a test can end the
 * animations by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { animationDouble } from '@/test/doubles/animation';
import { ThemeProvider } from '@/ui/kit/ThemeProvider';
import { useCongratulations } from './CongratulationsProvider';
import { MinhaRotinaProvider } from './MinhaRotinaProvider';
import { useModalLoader } from './ModalLoaderProvider';

/**
 * Calls useModalLoader before useCongratulations; the last test depends on that order.
 */
function Controls() {
  const { showModalLoader } = useModalLoader();
  const { showCongratulations } = useCongratulations();
  return (
    <>
      <Pressable onPress={showModalLoader}>
        <Text>carregar</Text>
      </Pressable>
      <Pressable onPress={showCongratulations}>
        <Text>celebrar</Text>
      </Pressable>
    </>
  );
}

const draw = () =>
  render(
    <ThemeProvider>
      <MinhaRotinaProvider>
        <Controls />
      </MinhaRotinaProvider>
    </ThemeProvider>,
  );

it('hides the loader on a tap of its backdrop', () => {
  draw();
  fireEvent.press(screen.getByText('carregar'));
  // Hidden elements are included so that the loader is found even if it is hidden from
  // accessibility.
  expect(screen.getByTestId('modal-loader', { includeHiddenElements: true })).toBeTruthy();
  fireEvent.press(screen.getByTestId('modal-backdrop', { includeHiddenElements: true }));
  // The same option here makes the null mean that the loader is gone, not merely hidden.
  expect(screen.queryByTestId('modal-loader', { includeHiddenElements: true })).toBeNull();
});

it('keeps one celebration when asked twice, closing when its first animation ends', () => {
  draw();
  fireEvent.press(screen.getByText('celebrar'));
  fireEvent.press(screen.getByText('celebrar'));
  expect(screen.getAllByTestId('congratulations')).toHaveLength(1);
  // Two is the badge and the confetti of a single overlay.
  expect(animationDouble.playing).toBe(2);
  // Finishing calls onClose, which sets state, so it is wrapped in act to have the update applied
  // before the next check.
  act(() => animationDouble.finishAll());
  expect(screen.queryByTestId('congratulations')).toBeNull();
});

it('names the accessor and its provider outside it', () => {
  // React logs errors thrown while rendering; the mock keeps this expected one out of the test
  // output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => render(<Controls />)).toThrow('useModalLoader must be used within a ModalLoaderProvider');
});
