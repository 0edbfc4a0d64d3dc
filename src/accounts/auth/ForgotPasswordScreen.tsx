import { RoutePlaceholderScreen } from '@/navigation/RoutePlaceholderScreen';

export function ForgotPasswordScreen() {
  return <RoutePlaceholderScreen />;
}
