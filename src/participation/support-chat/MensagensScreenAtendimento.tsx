// The older support chat with the broadcaster's staff.
import { ChatView } from './ChatView';
import { useChat } from './useChat';

export function MensagensScreenAtendimento() {
  const [groups, refreshing, position, send, loadOlder] = useChat();
  return (
    <ChatView
      messages={groups}
      position={position}
      addMessage={send}
      getOldMessages={loadOlder}
      refreshing={refreshing}
    />
  );
}
