import { Text } from 'react-native';
import { Provider } from 'react-redux';
import axios from 'axios';
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as Font from 'expo-font';
import { act, render } from '@testing-library/react-native';
import { buildCartLine, type LineSelection } from '@/actions/cartActions';
import { getDishInfoByIdAction } from '@/actions/restaurantActions';
import { BasketScreen } from '@/screens/BasketScreen';
import { ItemUpdateScreen } from '@/screens/ItemUpdateScreen';
import { ADD_TO_CART, GET_RESTAURANT_BY_ID, GUEST_LOGIN, LOGIN, SET_SELECTED_ADDRESS } from '@/state/actionTypes';
import { tokenStore } from '@/platform/secureStorage';
import { createAppStore } from '@/state/store';
import { APP_FONTS } from '@/theme/fonts';
import type { SelectedAddress } from '@/types/address';
import type { CartLine } from '@/types/cart';
import type { DishInformation } from '@/types/restaurant';
import { startBackend, type TestBackend } from './backend';
import { signInNimal } from './checkoutFixtures';

// The basket's part of a module stack, with the real basket and item-update
// screens between stubs that show the parameters they were opened with.

export type AppStore = ReturnType<typeof createAppStore>['store'];

const Stack = createNativeStackNavigator();
export const cartNav = createNavigationContainerRef<ParamListBase>();

function Stub({ route }: { route: { name: string; params?: object } }) {
  return <Text testID={`stub-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

export const RESTAURANT = {
  id: 101,
  name: 'Galle Face Kottu House',
  currency: 'LKR',
  restaurantTax: 10,
  restaurantServiceCharge: 5,
};

const NIMAL = {
  token: 't',
  contactNumber: '771234567',
  countryCode: '+94',
  email: '',
  userName: 'Nimal',
  userId: '501',
};

/** A store with the given user, cart and address, as the basket finds it. */
export async function cartStore({
  guest = false,
  cart = [],
  address = null,
}: {
  guest?: boolean;
  cart?: CartLine[];
  address?: SelectedAddress | null;
}): Promise<AppStore> {
  const { store, ready } = createAppStore({ timeout: 0 });
  await ready;
  store.dispatch(guest ? { type: GUEST_LOGIN, payload: 'guest' } : { type: LOGIN, payload: NIMAL });
  store.dispatch({ type: ADD_TO_CART, payload: cart });
  store.dispatch({ type: SET_SELECTED_ADDRESS, payload: address });
  store.dispatch({ type: GET_RESTAURANT_BY_ID, payload: RESTAURANT });
  return store;
}

/** A cart line of a seeded dish, built the way the dish page builds it. */
export async function seededLine(
  store: AppStore,
  dishId: number,
  selection: Partial<LineSelection> = {},
): Promise<CartLine> {
  const ok = await store.dispatch(getDishInfoByIdAction(dishId, 'Delivery'));
  if (!ok) throw new Error(`dish ${dishId} did not load`);
  const dish = store.getState().restaurantReducer.dishInformation as DishInformation;
  return buildCartLine(dish, {
    selectedChoices: [],
    selectedAddons: [],
    qty: 1,
    specialInstruction: '',
    ...selection,
  });
}

/** The stack drawn at `routes`, the last one focused. */
export function openStack(store: AppStore, prefix: string, routes: { name: string; params?: object }[]) {
  const view = render(
    <Provider store={store}>
      <NavigationContainer
        ref={cartNav}
        initialState={{ index: routes.length - 1, routes: routes.map((r) => ({ ...r, name: `${prefix}${r.name}` })) }}
      >
        <Stack.Navigator>
          <Stack.Screen name={`${prefix}Home`} component={Stub} />
          <Stack.Screen name={`${prefix}Restaurant`} component={Stub} />
          <Stack.Screen name={`${prefix}Basket`} component={BasketScreen} />
          <Stack.Screen name={`${prefix}Cart`} component={Stub} />
          <Stack.Screen name={`${prefix}ItemUpdate`} component={ItemUpdateScreen} />
          <Stack.Screen name={`${prefix}signIn`} component={Stub} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return view;
}

export const focusedName = () => cartNav.getCurrentRoute()?.name;
export const stackNames = () => cartNav.getRootState()?.routes.map((r) => r.name) ?? [];
export const focusedParams = () => cartNav.getCurrentRoute()?.params as Record<string, unknown> | undefined;

type Seen = { method: string; path: string; body: unknown };

/** The requests the back-end's cart and restaurant routes saw, by path. */
export async function seen(baseUrl: string, path: string): Promise<Seen[]> {
  return ((await axios.get(`${baseUrl}/__control/browsing/seen`)).data as Seen[]).filter((s) => s.path === path);
}

/** Makes one of those routes answer with a status until the next reset. */
export async function failPath(baseUrl: string, path: string, status = 500): Promise<void> {
  await act(async () => {
    await axios.post(`${baseUrl}/__control/browsing`, { rules: [{ path, status }] });
  });
}

/**
 * A private back-end for the test file, reset before each test with Nimal's
 * token stored; read `.url` inside the tests.
 */
export function signedInBackend(): Pick<TestBackend, 'url' | 'control'> {
  let backend: TestBackend | undefined;
  let token = '';
  beforeAll(async () => {
    await Font.loadAsync(APP_FONTS);
    backend = await startBackend();
    token = await signInNimal(backend.url);
  });
  afterAll(() => backend?.stop());
  beforeEach(async () => {
    await backend?.reset();
    await tokenStore.set(token);
  });
  return {
    get url() {
      if (!backend) throw new Error('the back-end has not started');
      return backend.url;
    },
    control: (path, body) => {
      if (!backend) throw new Error('the back-end has not started');
      return backend.control(path, body);
    },
  };
}
