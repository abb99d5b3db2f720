/*
 * Turns one shared route table into three stacks, one per service module. The prefix keeps their
 * route names apart: the row "Home" becomes DE_Home, PU_Home and TA_Home over the same screen
 * component.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import { screensIndex } from '@/screens/screensIndex';
import type { RestModule } from '@/types/app';
import { MODULE_ROUTES } from './routes';
import { STACK_OPTIONS, optionsFor } from './screenOptions';
import type { RoutePrefix } from './types';

/** One service module's stack: the shared route table under the module's prefix. */
function createModuleStack(prefix: RoutePrefix, module: RestModule) {
  // Navigator and component are made once per call, at module load; making them during a render
  // would give a new component type each time and remount the stack, losing its history.
  const Stack = createNativeStackNavigator<ParamListBase>();
  function ModuleStack() {
    return (
      <Stack.Navigator screenOptions={STACK_OPTIONS}>
        {MODULE_ROUTES.map((row) => (
          <Stack.Screen
            key={row.name}
            name={`${prefix}${row.name}`}
            component={screensIndex[row.screen]}
            initialParams={row.initialParams?.(module)}
            options={optionsFor(row)}
          />
        ))}
      </Stack.Navigator>
    );
  }
  ModuleStack.displayName = `${module}Stack`;
  return ModuleStack;
}

export const DeliveryStack = createModuleStack('DE_', 'Delivery');
export const PickUpStack = createModuleStack('PU_', 'PickUp');
export const TableServiceStack = createModuleStack('TA_', 'TableService');
