import { RoutePlaceholderScreen } from '@/navigation/RoutePlaceholderScreen';

export function LoginScreen() {
  return <RoutePlaceholderScreen />;
}
