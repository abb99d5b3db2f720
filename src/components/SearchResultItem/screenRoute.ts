import { useContext } from 'react';
import { NavigationRouteContext } from '@react-navigation/native';
import type { AnyRoute } from '@/services/navigationService';

/** The route of the screen drawing the row; undefined outside a screen, where the focused route counts. */
export function useScreenRoute(): AnyRoute | undefined {
  return useContext(NavigationRouteContext) ?? undefined;
}
