/*
 * Turns the update priority into what the user sees: 'medium' sends a card to the toast provider,
 * 'high' renders the blocking dialog, and anything else shows nothing. Both link to the store page
 * of the current platform.
 */
import { useEffect } from 'react';

import { SETTINGS } from '@/app/settings';
import { platform } from '@/services/platform';
import { useCheckUpdateApplication } from './CheckUpdateApplicationProvider';
import { useToastMessage } from './ToastMessageProvider';
import { UpdateModal } from './UpdateModal';

export const UPDATE_TITLE = 'Nova versão disponível';
export const UPDATE_TEXT =
  'Atualize seu aplicativo para ter acesso a novas funcionalidades, correçōes e melhorias de desempenho';

const storePage = () => (platform.isIOS() ? SETTINGS.STORE_URL_IOS : SETTINGS.STORE_URL_ANDROID);

/** The notice of the update priority, drawn over every screen: nothing, a card, or the dialog. */
export function UpdatePrompt() {
  const priority = useCheckUpdateApplication();
  const { updateConfigToast } = useToastMessage();

  // The card is sent from an effect because it updates another component's state, which must not
  // happen during render; it is sent again only when the priority or the updater changes.
  useEffect(() => {
    if (priority !== 'medium') return;
    updateConfigToast({
      type: 'info',
      title: 'Nova atualização disponível',
      description: 'Atualize agora mesmo',
      link: storePage(),
      textLink: 'Baixar',
      duration: 5000,
    });
  }, [priority, updateConfigToast]);

  if (priority !== 'high') return null;
  return (
    <UpdateModal isOpen title={UPDATE_TITLE} description={UPDATE_TEXT} link={storePage()} textLink="ATUALIZAR AGORA" />
  );
}
