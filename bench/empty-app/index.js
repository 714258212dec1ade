/*
 * Draws the benchmarks' baseline screen, whose text bench/bundle.ts waits for.
 */
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function App() {
  return (
    <View>
      <Text>Empty app</Text>
    </View>
  );
}

registerRootComponent(App);
