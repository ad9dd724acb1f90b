import { Text, View } from 'react-native';

// Replaced by the navigation tree.
export function AppTree() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Welcome</Text>
    </View>
  );
}
