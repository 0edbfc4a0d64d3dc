import { RoutePlaceholderScreen } from '@/navigation/RoutePlaceholderScreen';

export function CompleteRegisterScreen() {
  return <RoutePlaceholderScreen />;
}
