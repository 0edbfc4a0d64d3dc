import { RootPlaceholderScreen } from './RootPlaceholderScreen';

export function AppBootstrap() {
  return <RootPlaceholderScreen />;
}
