/** The floor under every first screen: one line of text and nothing else. */
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function TextOnly() {
  return (
    <View testID="app-root" style={{ flex: 1 }}>
      <Text>Benvenuto</Text>
    </View>
  );
}

registerRootComponent(TextOnly);
