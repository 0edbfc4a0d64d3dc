// The blank Expo app, built the same way as Miratela, as the yardstick for bundle size.
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function App() {
  return (
    <View>
      <Text>blank</Text>
    </View>
  );
}

registerRootComponent(App);
