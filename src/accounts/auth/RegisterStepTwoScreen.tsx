import { RoutePlaceholderScreen } from '@/navigation/RoutePlaceholderScreen';

export function RegisterStepTwoScreen() {
  return <RoutePlaceholderScreen />;
}
