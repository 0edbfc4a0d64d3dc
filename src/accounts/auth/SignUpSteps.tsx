// The two short bars under the sign-up forms; the bar of the step shown is in the brand colour.
import { View } from 'react-native';

import { authStyles } from '@/ui/form/authStyles';

export function SignUpSteps({ step }: { step: 1 | 2 }) {
  return (
    <View style={authStyles.stepsContainer} testID={`sign-up-step-${step}`}>
      <View style={[authStyles.step, step === 1 && authStyles.stepActive]} />
      <View style={[authStyles.step, step === 2 && authStyles.stepActive]} />
    </View>
  );
}
