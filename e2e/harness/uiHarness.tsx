// A page for the browser tests of the card toast and the dialog, built from the app's own
// components (through react-native-web), since no screen of the app shows them yet.
import { Pressable, Text, View } from 'react-native';
import { createRoot } from 'react-dom/client';

import './fonts';

import { ModalProvider, useModal } from '@/ui/ModalProvider';
import { ToastMessageProvider, useToastMessage } from '@/ui/ToastMessageProvider';

function Triggers() {
  const { updateConfigToast } = useToastMessage();
  const { openModal, closeModal } = useModal();
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        onPress={() =>
          updateConfigToast({
            type: 'success',
            title: 'Senha alterada',
            description: 'A senha foi alterada com sucesso',
            close: true,
          })
        }
      >
        <Text>mostrar toast</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() =>
          openModal({
            title: 'Permissão Negada',
            description: 'Precisamos da sua permissão.',
            textSuccess: 'Abrir Configurações',
            onSuccess: closeModal,
            textCancel: 'Fechar',
            onCancel: closeModal,
          })
        }
      >
        <Text>mostrar diálogo</Text>
      </Pressable>
    </View>
  );
}

const root = document.createElement('div');
root.style.height = '100vh';
document.body.appendChild(root);
createRoot(root).render(
  <ToastMessageProvider>
    <ModalProvider>
      <Triggers />
    </ModalProvider>
  </ToastMessageProvider>,
);
