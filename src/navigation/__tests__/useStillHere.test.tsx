/*
 * Checks what a screen can learn about its own presence: whether it is mounted, whether it is
 * really in view, and when a waiting hand-over may run. A small copy of the app's navigation is
 * rendered for real, and the waiting screen passes its hooks' results out through two module
 * variables. Each test brings that screen into view, moves away from it or unmounts the tree, and
 * then questions the captured objects from outside.
 */
import { useEffect } from 'react';
import { Text } from 'react-native';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigatorScreenParams,
} from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { useScreenPresence, useStillHere, type ScreenPresence } from '../useStillHere';

// The app's shape in small: a root stack with the no-internet screen over the tabs,
// a tab whose stack holds the waiting screen, and another tab.
type StackParams = { Start: undefined; Waiting: undefined; Other: undefined };
/**
 * First may have undefined params, which lets a test return to the tab without naming a screen and
 * so find its stack as it was left.
 */
type TabParams = { First: NavigatorScreenParams<StackParams> | undefined; Second: undefined };
type RootParams = { Main: NavigatorScreenParams<TabParams>; NoInternet: undefined };
const Root = createNativeStackNavigator<RootParams>();
const Tabs = createBottomTabNavigator<TabParams>();
const Stack = createNativeStackNavigator<StackParams>();

/**
 * Filled by the Waiting screen's effect and read by the tests, since hooks cannot be called
 * outside a component.
 */
let presence: ScreenPresence | undefined;
let stillHere: (() => boolean) | undefined;

function Waiting() {
  const p = useScreenPresence();
  const s = useStillHere();
  // Published from an effect, so the values come from a render that was committed.
  useEffect(() => {
    presence = p;
    stillHere = s;
  }, [p, s]);
  return <Text>waiting</Text>;
}
const Blank = () => <Text>blank</Text>;

function FirstTab() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="Start" component={Blank} />
      <Stack.Screen name="Waiting" component={Waiting} />
      <Stack.Screen name="Other" component={Blank} />
    </Stack.Navigator>
  );
}
function Main() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="First" component={FirstTab} />
      <Tabs.Screen name="Second" component={Blank} />
    </Tabs.Navigator>
  );
}

type Ref = ReturnType<typeof createNavigationContainerRef<RootParams>>;

/**
 * Resolves with the waiting screen in view. The unmount function is attached to the navigation
 * ref, so a test can steer and tear down the tree through one object.
 */
async function renderApp(): Promise<Ref & { unmount: () => void }> {
  const ref = createNavigationContainerRef<RootParams>();
  const { unmount } = render(
    <NavigationContainer ref={ref}>
      <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Root.Screen name="Main" component={Main} />
        <Root.Screen name="NoInternet" component={Blank} />
      </Root.Navigator>
    </NavigationContainer>,
  );
  // Lets the container finish its first updates before the ref is used to navigate.
  await act(async () => {});
  await act(async () => ref.navigate('Main', { screen: 'First', params: { screen: 'Waiting' } }));
  return Object.assign(ref, { unmount });
}

// Each way out of sight, and the way back to the waiting screen.
const outOfSight: [string, (ref: Ref) => void, (ref: Ref) => void][] = [
  [
    'covered by a screen of its stack',
    (r) => r.navigate('Main', { screen: 'First', params: { screen: 'Other' } }),
    (r) => r.goBack(),
  ],
  ['on a hidden tab', (r) => r.navigate('Main', { screen: 'Second' }), (r) => r.navigate('Main', { screen: 'First' })],
  ['under the no-internet screen', (r) => r.navigate('NoInternet'), (r) => r.goBack()],
];

describe('screen presence', () => {
  // Clears the previous test's captures, so a screen that failed to mount shows up as undefined
  // instead of passing on old values.
  beforeEach(() => {
    presence = undefined;
    stillHere = undefined;
  });

  it('is mounted and shown while the screen is in view, and hands over at once', async () => {
    await renderApp();
    expect(presence!.mounted()).toBe(true);
    expect(presence!.shown()).toBe(true);
    expect(stillHere!()).toBe(true);
    const handOver = jest.fn();
    presence!.whenShown(handOver);
    // Nothing is awaited after whenShown, so this proves the call is made synchronously when the
    // screen is in view.
    expect(handOver).toHaveBeenCalledTimes(1);
  });

  it.each(outOfSight)('%s: stays mounted, is not shown, and hands over only once back', async (_, leave, back) => {
    const ref = await renderApp();
    // Holds the object captured before leaving, as asynchronous work begun on the screen would.
    const p = presence!;
    await act(async () => leave(ref));
    expect(p.mounted()).toBe(true);
    expect(p.shown()).toBe(false);
    expect(stillHere!()).toBe(false);

    // Only one hand-over can wait: registering the newer one replaces the older, which must not
    // run even after the return.
    const older = jest.fn();
    const newer = jest.fn();
    p.whenShown(older);
    p.whenShown(newer);
    expect(newer).not.toHaveBeenCalled();
    await act(async () => back(ref));
    expect(p.shown()).toBe(true);
    expect(older).not.toHaveBeenCalled();
    expect(newer).toHaveBeenCalledTimes(1);
  });

  it('drops a waiting hand-over when asked to', async () => {
    const ref = await renderApp();
    const p = presence!;
    await act(async () => ref.navigate('NoInternet'));
    const handOver = jest.fn();
    p.whenShown(handOver);
    // Dropped while still covered, so the return that would normally trigger the hand-over finds
    // nothing waiting.
    p.dropWaiting();
    await act(async () => ref.goBack());
    expect(handOver).not.toHaveBeenCalled();
  });

  it('is neither mounted nor shown once gone, and never hands over after', async () => {
    const ref = await renderApp();
    const p = presence!;
    // Covering the screen first makes the hand-over wait, so the unmount happens with one pending.
    await act(async () => ref.navigate('Main', { screen: 'First', params: { screen: 'Other' } }));
    const handOver = jest.fn();
    p.whenShown(handOver);
    ref.unmount();
    expect(p.mounted()).toBe(false);
    expect(p.shown()).toBe(false);
    // Registered again after the unmount. The single mock thus covers both cases, the hand-over
    // that was pending and the one that came too late.
    p.whenShown(handOver);
    expect(handOver).not.toHaveBeenCalled();
  });
});
