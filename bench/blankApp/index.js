/*
 * Draws one fixed text inside a stack navigator, so its bundle carries little beyond Expo, React
 * Native and React Navigation.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

const Stack = createStackNavigator();

function Home() {
  // bundle.bench.ts waits for the text "Blank" as its first-screen mark; reword it and that wait
  // times out.
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Blank</Text>
    </View>
  );
}

function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={Home} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

registerRootComponent(App);
