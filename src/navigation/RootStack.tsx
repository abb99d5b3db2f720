/*
 * Holds the app's main stack and the rules around it. Drawing waits for the opening address; once
 * that has arrived, the tree is marked ready for the navigation service. The login type then picks
 * the guest or the registered route set, and the first screen of the set is where the stack
 * starts. Beside this, an effect watches three store flags and puts the no-internet screen over
 * the whole stack.
 */
import { useEffect, useState } from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { noInternetVisibleStatus } from '@/actions/appActions';
import { initialUrl } from '@/platform/appLinks';
import { setNavigationTreeReady } from '@/services/navigationService';
import { screensIndex } from '@/screens/screensIndex';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { HomeTabsNavigator } from './HomeTabsNavigator';
import { SignInStack } from './SignInStack';
import { STACK_OPTIONS } from './screenOptions';
import type { MainStackParamList, RootScreenProps } from './types';

const Stack = createNativeStackNavigator<MainStackParamList>();
const NO_SWIPE_BACK = { gestureEnabled: false } as const;

/** Pushes the no-internet screen when offline, once the app has loaded and while it is not shown. */
function useNoInternetRule(navigation: RootScreenProps<'root'>['navigation']): void {
  const dispatch = useAppDispatch();
  const offline = useAppSelector((s) => s.authReducer.isNetworkOffline);
  const loaded = useAppSelector((s) => s.tempReducer.appLoaded);
  const shown = useAppSelector((s) => s.tempReducer.noInternetAlertShown);
  useEffect(() => {
    // Setting the shown flag right after the push makes the effect's next run do nothing, so one
    // outage does not push twice. If the flag is cleared while the app is still offline, the
    // condition holds again and the screen returns.
    if (offline && loaded && !shown) {
      navigation.navigate('noInternet');
      dispatch(noInternetVisibleStatus(true));
    }
  }, [offline, loaded, shown, navigation, dispatch]);
}

/** The main stack; its route set follows the login type. */
export function RootStack({ navigation }: RootScreenProps<'root'>) {
  const loginType = useAppSelector((s) => s.authReducer.loginType);
  const [opened, setOpened] = useState(false);
  useNoInternetRule(navigation);

  // Nothing is drawn until the platform has said which address opened the app.
  useEffect(() => {
    // Keeps a late answer from setting state after the stack has unmounted.
    let live = true;
    void initialUrl().then(() => {
      if (live) setOpened(true);
    });
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    if (!opened) return undefined;
    // Effects run after the commit that drew the navigator, so the service hears "ready" when the
    // stack is mounted, and "not ready" again on unmount.
    setNavigationTreeReady(true);
    return () => setNavigationTreeReady(false);
  }, [opened]);

  // Must stay below the hooks, which have to run in the same order on each render.
  if (!opened) return null;

  // "HomeTabs" is in both sets, so a sign-in or log-out inside the tabs keeps the user there.
  return (
    <Stack.Navigator screenOptions={STACK_OPTIONS}>
      {loginType === 'GUEST' ? (
        <>
          <Stack.Screen name="Home" component={SignInStack} />
          <Stack.Screen name="AdjustLocation" component={screensIndex.AdjustLocationScreen} />
          <Stack.Screen name="HomeTabs" component={HomeTabsNavigator} options={NO_SWIPE_BACK} />
        </>
      ) : (
        <>
          <Stack.Screen name="SplashScreen" component={screensIndex.SplashScreen} />
          <Stack.Screen name="userLocationShare" component={screensIndex.UserLocationScreen} options={NO_SWIPE_BACK} />
          <Stack.Screen name="userLocationDeny" component={screensIndex.UserDenyScreen} />
          <Stack.Screen name="userLocationPicker" component={screensIndex.UserLocationPicker} options={NO_SWIPE_BACK} />
          <Stack.Screen name="HomeTabs" component={HomeTabsNavigator} options={NO_SWIPE_BACK} />
        </>
      )}
    </Stack.Navigator>
  );
}
