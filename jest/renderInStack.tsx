// Test helper: draws a view as the first screen of a stack whose other routes only show their
// name and parameters, so a test can see where a press led. The stack sits in the Explore tab's
// place, so a view that moves by the tab's route name ("StackExplore") lands in it as well.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

const Root = createNativeStackNavigator();
const Stack = createNativeStackNavigator();

function RouteShown({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

export async function renderInStack(view: ReactElement, otherRoutes: string[]) {
  return render(
    <NavigationContainer>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="StackExplore">
          {() => (
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Start">{() => view}</Stack.Screen>
              {otherRoutes.map((name) => (
                <Stack.Screen key={name} name={name} component={RouteShown} />
              ))}
            </Stack.Navigator>
          )}
        </Root.Screen>
      </Root.Navigator>
    </NavigationContainer>,
  );
}
