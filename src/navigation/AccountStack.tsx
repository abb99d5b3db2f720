/*
 * Builds the account tab's native stack from the ACCOUNT_ROUTES table: a row's name becomes the
 * route name, its screen key picks the component from screensIndex, and optionsFor supplies the
 * options.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { screensIndex } from '@/screens/screensIndex';
import { ACCOUNT_ROUTES } from './routes';
import { STACK_OPTIONS, optionsFor } from './screenOptions';
import type { AccountStackParamList } from './types';

const Stack = createNativeStackNavigator<AccountStackParamList>();

export function AccountStack() {
  return (
    <Stack.Navigator screenOptions={STACK_OPTIONS}>
      {ACCOUNT_ROUTES.map((row) => (
        <Stack.Screen key={row.name} name={row.name} component={screensIndex[row.screen]} options={optionsFor(row)} />
      ))}
    </Stack.Navigator>
  );
}
