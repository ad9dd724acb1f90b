/*
 * Draws a centred text read from a Redux store through a native stack with a single route; App
 * keeps the Provider outside the navigator, so the selector in HomeScreen can find the store.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { configureStore, createSlice } from '@reduxjs/toolkit';
import { StatusBar } from 'expo-status-bar';
import { Text, View } from 'react-native';
import { Provider, useSelector } from 'react-redux';

// The bare app the benchmark measures Ravlo against: the same navigation library and store,
// one screen drawing one value from the store.
const greeting = createSlice({
  name: 'greeting',
  initialState: { text: 'Hello' },
  reducers: {},
});
const store = configureStore({ reducer: { greeting: greeting.reducer } });

function HomeScreen() {
  const text = useSelector((state: ReturnType<typeof store.getState>) => state.greeting.text);
  // The cold-start benchmark finds this view by its testID on the web build, so renaming it would
  // leave that wait to time out.
  return (
    <View testID="floor" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>{text}</Text>
    </View>
  );
}

const Stack = createNativeStackNavigator();

export function App() {
  return (
    <Provider store={store}>
      <StatusBar style="dark" />
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={HomeScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>
  );
}
