import * as SystemSplash from 'expo-splash-screen';
import { checkAppVersionAction, deepLinkAction } from '@/actions/appActions';
import { checkAuthAction } from '@/actions/authActions';
import { checkPermissionStatus, getLocationAction } from '@/actions/locationActions';
import { setCurrentCountryCode } from '@/actions/appActions';
import { analytics } from '@/platform/analytics';
import { deepLinks, type LinkEvent } from '@/platform/deepLinks';
import { setUpPushNotifications } from '@/platform/push';
import { appUpdates } from '@/platform/updates';
import { notificationOpener } from '@/services/notificationRouting';
import { SET_SELECTED_ADDRESS } from '@/state/actionTypes';
import type { AppDispatch, RootState } from '@/state/store';

/** Hands a clicked restaurant link to the home screen; other link events are ignored. */
export function onBranchLinkOpened(dispatch: AppDispatch) {
  return async (event: LinkEvent): Promise<void> => {
    const params = event.params ?? {};
    if (event.error) return;
    if (params['+rn_cached_initial_event'] || params['+non_branch_link'] || !params['+clicked_branch_link']) return;
    try {
      const latest = await deepLinks.latestReferringParams();
      dispatch(deepLinkAction(latest.type as string | undefined, latest.restId as string | undefined));
    } catch (error) {
      console.warn(`[deep link] ${error instanceof Error ? error.message : String(error)}`);
    }
  };
}

/** Position, country and login, each step waiting for the one before. */
export async function locationCountryLoginChain(dispatch: AppDispatch): Promise<void> {
  try {
    const permission = await checkPermissionStatus();
    const point = await dispatch(getLocationAction());
    await dispatch(setCurrentCountryCode(permission, point.latitude, point.longitude));
    await dispatch(checkAuthAction());
  } catch (error) {
    // Without a country the login waits for the next start; the stored token stays in use.
    console.warn(`[start-up] ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** A false version status means this build may no longer be used. */
export async function versionChain(dispatch: AppDispatch): Promise<boolean> {
  const status = await dispatch(checkAppVersionAction());
  return !status;
}

export type StartUpHandles = { stopLinks: () => void };

/**
 * Starts the app-wide services once per start, side by side.
 * `onUpdateRequired` is told when the version check refuses this build.
 */
export function startAppServices(
  dispatch: AppDispatch,
  getState: () => RootState,
  onUpdateRequired: () => void,
): StartUpHandles {
  void analytics.setCollectionEnabled(true);
  const stopLinks = deepLinks.subscribe((event) => void onBranchLinkOpened(dispatch)(event));
  void SystemSplash.hideAsync().catch(() => undefined);
  void locationCountryLoginChain(dispatch);
  void versionChain(dispatch).then((required) => required && onUpdateRequired());
  void appUpdates.sync().catch(() => undefined);
  try {
    setUpPushNotifications(notificationOpener(() => getState().tempReducer.currentModule));
  } catch (error) {
    console.warn(`[push] ${error instanceof Error ? error.message : String(error)}`);
  }
  if (getState().authReducer.loginType === 'GUEST') dispatch({ type: SET_SELECTED_ADDRESS, payload: undefined });
  return { stopLinks };
}
