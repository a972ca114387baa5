/*
 * Calling main registers a root component that draws one text line.
 */
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function MyApp() {
  return (
    <View>
      <Text>TAVRO Lunet</Text>
    </View>
  );
}

export function main(): void {
  registerRootComponent(MyApp);
}
