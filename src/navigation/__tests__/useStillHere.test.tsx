import { useEffect } from 'react';
import { Text } from 'react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { useStillHere } from '../useStillHere';

type Params = { Waiting: undefined; Other: undefined; Start: undefined };
const Stack = createNativeStackNavigator<Params>();

let check: (() => boolean) | undefined;

function Waiting() {
  const stillHere = useStillHere();
  useEffect(() => {
    check = stillHere;
  }, [stillHere]);
  return <Text>waiting</Text>;
}
const Blank = () => <Text>blank</Text>;

async function renderStack() {
  const ref = createNavigationContainerRef<Params>();
  render(
    <NavigationContainer ref={ref} initialState={{ index: 1, routes: [{ name: 'Start' }, { name: 'Waiting' }] }}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Start" component={Blank} />
        <Stack.Screen name="Waiting" component={Waiting} />
        <Stack.Screen name="Other" component={Blank} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => {});
  return ref;
}

describe('useStillHere', () => {
  beforeEach(() => {
    check = undefined;
  });

  it('is true while the screen is shown', async () => {
    await renderStack();
    expect(check?.()).toBe(true);
  });

  it.each([
    ['gone back', (ref: Awaited<ReturnType<typeof renderStack>>) => ref.goBack()],
    ['covered by another screen', (ref: Awaited<ReturnType<typeof renderStack>>) => ref.navigate('Other')],
  ])('is false once the screen is %s', async (_, leave) => {
    const ref = await renderStack();
    const stillHere = check!;
    await act(async () => leave(ref));
    expect(stillHere()).toBe(false);
  });
});
