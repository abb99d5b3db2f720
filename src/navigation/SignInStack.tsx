/*
 * Builds the guest's native stack from the SIGN_IN_ROUTES table, with screens looked up in
 * screensIndex and options from optionsFor; RootStack mounts it as "Home", and its first row is
 * where a guest starts.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { screensIndex } from '@/screens/screensIndex';
import { SIGN_IN_ROUTES } from './routes';
import { STACK_OPTIONS, optionsFor } from './screenOptions';
import type { SignInStackParamList } from './types';

const Stack = createNativeStackNavigator<SignInStackParamList>();

/** The guest's start: splash, location screens and the sign-in screens. */
export function SignInStack() {
  return (
    <Stack.Navigator screenOptions={STACK_OPTIONS}>
      {SIGN_IN_ROUTES.map((row) => (
        <Stack.Screen key={row.name} name={row.name} component={screensIndex[row.screen]} options={optionsFor(row)} />
      ))}
    </Stack.Navigator>
  );
}
