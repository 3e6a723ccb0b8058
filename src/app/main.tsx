import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function Boot() {
  return (
    <View>
      <Text>TAREV LINDQVAR</Text>
    </View>
  );
}

export function main(): void {
  registerRootComponent(Boot);
}
