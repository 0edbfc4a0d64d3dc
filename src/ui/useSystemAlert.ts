import { useCallback } from 'react';

import { showSystemAlert, type SystemAlert } from '@/services/systemAlert';
import { useModal } from './ModalProvider';

/**
 * Shows an alert of the system; where the platform has none, the app's dialog with the same title,
 * text and buttons. Every button closes it, and the cancel button is also what dismissing it does.
 */
export function useSystemAlert(): (alert: SystemAlert) => void {
  const { openModal, closeModal } = useModal();
  return useCallback(
    (alert: SystemAlert) => {
      if (showSystemAlert(alert)) return;
      const cancel = alert.buttons.find((button) => button.style === 'cancel');
      const action = alert.buttons.find((button) => button !== cancel) ?? cancel;
      const press = (button: typeof action) => () => {
        closeModal();
        button?.onPress?.();
      };
      openModal({
        title: alert.title,
        description: alert.message,
        textSuccess: action?.text ?? 'OK',
        onSuccess: press(action),
        textCancel: cancel && cancel !== action ? cancel.text : '',
        onCancel: cancel && cancel !== action ? press(cancel) : undefined,
      });
    },
    [closeModal, openModal],
  );
}
