import { getRestModuleParam, getRouteNameForStack } from '@/services/navigationService';
import type { RestModule } from '@/types/app';

/** What the home's parts need of a navigator: route names are built at run time. */
export type HomeNavigation = { navigate: (name: never, params?: never) => void };

/** Opens the route of this base name in the focused service-module stack. */
export function openModuleRoute(navigation: HomeNavigation, base: string, params?: object): void {
  (navigation.navigate as (name: string, params?: object) => void)(getRouteNameForStack(base), params);
}

/** The service module of the focused route; an unprefixed route counts as none. */
export function focusedModule(): RestModule | '' {
  return getRestModuleParam();
}
