import { RoutePlaceholderScreen } from '@/navigation/RoutePlaceholderScreen';

export function RegisterStepOneScreen() {
  return <RoutePlaceholderScreen />;
}
