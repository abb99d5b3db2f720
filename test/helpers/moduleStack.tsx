import type { ComponentType } from 'react';
import { Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { navigationRef } from '@/services/navigationService';
import { SET_SELECTED_ADDRESS } from '@/state/actionTypes';
import { createAppStore } from '@/state/store';

export type AppStore = ReturnType<typeof createAppStore>['store'];

/** A screen standing in for one that is not under test: it shows its route and params. */
function Probe() {
  const route = useRoute();
  return (
    <View testID={`probe-${route.name}`}>
      <Text testID="probe-params">{JSON.stringify(route.params ?? null)}</Text>
    </View>
  );
}

export const COLOMBO = { latitude: 6.9271, longitude: 79.8612 };
export const SINGAPORE = { latitude: 1.2834, longitude: 103.8607 };

export async function appStore(point: { latitude: number; longitude: number } | null = COLOMBO): Promise<AppStore> {
  const { store, ready } = createAppStore({ timeout: 0 });
  await ready;
  if (point) {
    store.dispatch({
      type: SET_SELECTED_ADDRESS,
      payload: { mainAddress: 'Here', subAddress: '', fullAddress: 'Here', countryCode: 'LK', ...point },
    });
  }
  return store;
}

export type StackEntry = { base: string; params?: object };

type Options = {
  prefix?: 'DE_' | 'PU_' | 'TA_';
  /** The screens under test by their unprefixed route name; every other route is a probe. */
  screens: Record<string, ComponentType<never>>;
  /** The stack to start with, bottom first. */
  stack: StackEntry[];
  store: AppStore;
  probes?: string[];
};

const Stack = createNativeStackNavigator();

/** The screens in a real stack navigator of one service module, with a real store. */
export async function renderModuleStack({
  prefix = 'DE_',
  screens,
  stack,
  store,
  probes = ['Restaurant', 'Dish', 'ViewAllResults', 'Home'],
}: Options) {
  const names = [...new Set([...Object.keys(screens), ...probes])];
  const initialState = {
    index: stack.length - 1,
    routes: stack.map((entry) => ({ name: `${prefix}${entry.base}`, params: entry.params })),
  };
  const view = render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef} initialState={initialState}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {names.map((base) => (
            <Stack.Screen
              key={base}
              name={`${prefix}${base}`}
              component={(screens[base] ?? Probe) as ComponentType<object>}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await act(async () => {});
  return view;
}

type Level = { index: number; routes: { name: string; key: string; params?: object }[] };

/** The routes of the stack, bottom first. */
export function stackRoutes(): Level['routes'] {
  return (navigationRef.getRootState() as unknown as Level).routes;
}
