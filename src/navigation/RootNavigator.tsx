import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { navigationRef } from '@/services/navigationService';
import { screensIndex } from '@/screens/screensIndex';
import { useBrowserHistory } from './browserHistory';
import { useKeyboardFocus } from './keyboardFocus';
import { LinkingConfig } from './LinkingConfig';
import { RootStack } from './RootStack';
import { STACK_OPTIONS } from './screenOptions';
import type { RootStackParamList } from './types';

const Root = createNativeStackNavigator<RootStackParamList>();

/** The navigation container around the root stack; its state lives in memory only. */
export function RootNavigator() {
  useBrowserHistory();
  useKeyboardFocus();
  return (
    // In the browser the tab's title stays the app's, not the focused route's name.
    <NavigationContainer ref={navigationRef} linking={LinkingConfig} documentTitle={{ formatter: () => 'Tovra' }}>
      <Root.Navigator screenOptions={STACK_OPTIONS}>
        <Root.Screen name="root" component={RootStack} />
        <Root.Screen name="noInternet" component={screensIndex.NoInternet} options={{ gestureEnabled: false }} />
      </Root.Navigator>
    </NavigationContainer>
  );
}
