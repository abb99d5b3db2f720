// The bare reference: the app's navigators, a persisted redux store with thunks
// and the safe area, one text per screen and nothing else.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider, useSelector } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import { persistReducer, persistStore } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';
import { thunk } from 'redux-thunk';

/**
 * An action other than 'visit' returns the same state object, so the selector in Page sees no
 * change and causes no new render.
 */
const counter = (state = { visits: 0 }, action) => (action.type === 'visit' ? { visits: state.visits + 1 } : state);
/**
 * A timeout of 0 turns off redux-persist's rehydration timer, so start-up waits for AsyncStorage
 * however long it takes instead of going on with the initial state.
 */
const root = persistReducer({ key: 'root', storage: AsyncStorage, timeout: 0 }, combineReducers({ counter }));
const store = createStore(root, applyMiddleware(thunk));
/**
 * Rehydration starts here, at module load, before App first renders.
 */
const persistor = persistStore(store);

function Page() {
  const visits = useSelector((s) => s.counter.visits);
  return (
    <View testID="bare-page" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>{`Visits ${visits}`}</Text>
    </View>
  );
}

const Tabs = createBottomTabNavigator();
/**
 * Both tabs reuse Page, and this navigator is itself the first screen of the stack below, giving
 * two levels of navigation.
 */
function TabScreens() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="Delivery" component={Page} />
      <Tabs.Screen name="Account" component={Page} />
    </Tabs.Navigator>
  );
}

const Stack = createNativeStackNavigator();

export default function App() {
  // Provider must enclose Page, which calls useSelector. PersistGate renders null until the stored
  // state is back, so the first text appears only after the storage read.
  return (
    <Provider store={store}>
      <PersistGate loading={null} persistor={persistor}>
        <SafeAreaProvider>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Tabs" component={TabScreens} />
              <Stack.Screen name="Details" component={Page} />
            </Stack.Navigator>
          </NavigationContainer>
        </SafeAreaProvider>
      </PersistGate>
    </Provider>
  );
}
