/*
 * Checks that the modal never hides itself: a tap only calls onDismiss, and the card goes when the
 * caller passes active as false. The first test holds active fixed and changes it by hand; the
 * second lets a host component own it as state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { FadeModal } from './FadeModal';

describe('FadeModal', () => {
  it('stays open after any tap until the caller clears active from onDismiss', () => {
    const onDismiss = jest.fn();
    const { rerender } = render(
      <FadeModal active onDismiss={onDismiss}>
        <Text>Avatar salvo</Text>
      </FadeModal>,
    );
    // One press lands on the veil and one on the text, whose press climbs to the veil's handler,
    // hence two calls.
    fireEvent.press(screen.getByTestId('fade-modal-veil'));
    fireEvent.press(screen.getByText('Avatar salvo'));
    expect(onDismiss).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Avatar salvo')).toBeTruthy();

    rerender(
      <FadeModal active={false} onDismiss={onDismiss}>
        <Text>Avatar salvo</Text>
      </FadeModal>,
    );
    expect(screen.queryByText('Avatar salvo')).toBeNull();
  });

  it('closes through onDismiss from a tap on the card, while a control inside handles its own tap', () => {
    const onControl = jest.fn();
    function Host() {
      const [active, setActive] = useState(true);
      return (
        <FadeModal active={active} onDismiss={() => setActive(false)}>
          <Pressable role="button" onPress={onControl}>
            <Text>Compartilhar</Text>
          </Pressable>
        </FadeModal>
      );
    }
    render(<Host />);
    // The inner Pressable takes this press, so the veil's onPress does not run and active stays
    // true.
    fireEvent.press(screen.getByRole('button', { name: 'Compartilhar' }));
    expect(onControl).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Compartilhar')).toBeTruthy();

    fireEvent.press(screen.getByTestId('fade-modal-card'));
    expect(screen.queryByText('Compartilhar')).toBeNull();
  });
});
