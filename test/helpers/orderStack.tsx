/*
 * Mounts any content as the DE_OrderPlaced route of a real native stack, so a test can follow
 * where the content navigates. The container opens on DE_Home and is then sent to the order route
 * through a module-level ref, which tests can also use to navigate. That ref is shared between
 * renders, so it speaks for the tree mounted at the moment.
 */
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { createAppStore } from '@/state/store';

type Params = Record<string, object | undefined>;
export const stackNav = createNavigationContainerRef<Params>();
const Stack = createNativeStackNavigator<Params>();

export type TestStore = ReturnType<typeof createAppStore>['store'];

/** A component on an order route above a home, inside a real stack and store. */
export function renderOnStack(content: ReactNode, store: TestStore = createAppStore({ timeout: 0 }).store) {
  const Other = ({ route }: { route: { name: string } }) => <Text>{`at ${route.name}`}</Text>;
  const view = render(
    <Provider store={store}>
      <NavigationContainer ref={stackNav}>
        <Stack.Navigator initialRouteName="DE_Home">
          <Stack.Screen name="DE_Home" component={Other} />
          <Stack.Screen name="DE_myOrdersFHome" component={Other} />
          <Stack.Screen name="DE_OrderPlaced">{() => content}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Navigating after mounting, instead of starting here, keeps DE_Home underneath, so going back
  // has somewhere to land.
  act(() => stackNav.navigate('DE_OrderPlaced', {}));
  return { store, view };
}

/**
 * Bottom first, so ['DE_Home', 'DE_OrderPlaced'] right after renderOnStack; empty while no
 * navigator has a state.
 */
export const stackRouteNames = () => (stackNav.getRootState()?.routes ?? []).map((r) => r.name);
