import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { BoostClaimed } from '../../screens/rewards/BoostClaimed';
import { BoostScreen } from '../../screens/rewards/BoostScreen';
import type { BoostStackParamList } from './types';

const Stack = createNativeStackNavigator<BoostStackParamList>();

export function BoostStack() {
  return (
    <Stack.Navigator initialRouteName="BoostScreen" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="BoostScreen" component={BoostScreen} />
      <Stack.Screen name="BoostClaimed" component={BoostClaimed} />
    </Stack.Navigator>
  );
}
