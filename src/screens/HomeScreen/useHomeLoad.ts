import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import {
  checkOngoingOrders,
  getCurrentModule,
  getSysVariable,
  setCurrentCountryCode,
  setCurrentModule,
} from '@/actions/appActions';
import { getAppUserType } from '@/actions/authActions';
import { clearCart } from '@/actions/cartActions';
import { getHomeScreenDataAction, setHomeIsLoading, setHomeLoadFailure } from '@/actions/homeActions';
import {
  calculateDistance,
  checkPermissionStatus,
  getLocationAction,
  setCurrentLocation,
} from '@/actions/locationActions';
import { getSuggestedSearchCats } from '@/actions/searchActions';
import { logFailure, NO_ANSWER_MESSAGE, TIMEOUT_MESSAGE } from '@/services/Api';
import { useLoadDeadline } from '@/services/loadDeadline';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import type { OngoingOrder, RestModule } from '@/types/app';

export const SERVICE_STATUS_NAME = 'showFoodDelivery';
/** Farther than this from the phone, the selected address gets the notice. */
export const NEARBY_LIMIT_METRES = 250;

function useMounted() {
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  return mounted;
}

/**
 * What a home loads and when: the focus routine, the foreground return, the
 * service status and the ongoing orders. `refreshQueue` (the rating prompt's)
 * runs beside each focus and foreground return.
 */
export function useHomeLoad(module: RestModule, refreshQueue: () => Promise<unknown>) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const mounted = useMounted();
  const [serviceStatus, setServiceStatus] = useState('true');
  const [addressDetailLoadingDone, setAddressDetailLoadingDone] = useState(false);
  const [ongoingOrders, setOngoingOrders] = useState<OngoingOrder[]>([]);
  // Why the last load failed: cleared by every load of this module, whoever starts it.
  const loadFailure = useAppSelector((s) => s.homeReducer.loadFailures[module]);
  const firstFocusDone = useRef(false);
  const beginLoad = useLoadDeadline();

  /**
   * The restaurants' load under one deadline: past it, the home says so instead
   * of waiting on. The steps around it (orders, position, status) have their own
   * time-outs and never draw a failure over restaurants that came.
   */
  const reload = useCallback(async () => {
    const deadline = beginLoad();
    let loaded: boolean;
    try {
      loaded = await deadline.within(dispatch(getHomeScreenDataAction(module)));
    } catch (error) {
      if (!deadline.timedOut() || !mounted.current) return;
      logFailure('HomeScreen', error);
      dispatch(setHomeIsLoading(false, module));
      dispatch(setHomeLoadFailure(module, TIMEOUT_MESSAGE));
      return;
    } finally {
      deadline.end();
    }
    await dispatch(getSuggestedSearchCats());
    if (loaded) dispatch(setHomeIsLoading(false, module));
  }, [beginLoad, dispatch, module, mounted]);

  const positionCheck = useCallback(async () => {
    try {
      const before = store.getState().addressReducer;
      if (before.selectedAddress || (await checkPermissionStatus()) !== true) return;
      const { latitude, longitude } = before;
      const fix = await dispatch(getLocationAction());
      if (fix.latitude === undefined || fix.longitude === undefined) return;
      if (fix.latitude !== latitude && fix.longitude !== longitude) {
        await dispatch(
          setCurrentLocation({ address: 'Current Location', latitude: fix.latitude, longitude: fix.longitude }),
        );
      }
    } catch {
      // A failed fix leaves the stored point as it was.
    }
  }, [dispatch, store]);

  const refreshServiceStatus = useCallback(async () => {
    const variables = await dispatch(getSysVariable([SERVICE_STATUS_NAME]));
    if (!Array.isArray(variables)) return;
    const entry = variables.find((v) => v.name === SERVICE_STATUS_NAME);
    const value: unknown = entry?.value;
    // A setting that came back empty is a failed read: the home stays as it was.
    if (typeof value !== 'string' && typeof value !== 'boolean') {
      console.warn(`[HomeScreen] unreadable ${SERVICE_STATUS_NAME} setting`);
      return;
    }
    if (mounted.current) setServiceStatus(String(value));
  }, [dispatch, mounted]);

  const refreshOngoingOrders = useCallback(async () => {
    if ((await dispatch(getAppUserType())) === 'GUEST') return;
    const list = await dispatch(checkOngoingOrders());
    if (mounted.current) setOngoingOrders(list);
  }, [dispatch, mounted]);

  const focusRoutine = useCallback(async () => {
    await refreshOngoingOrders();
    if (dispatch(getCurrentModule()) !== module) await dispatch(clearCart());
    if (!firstFocusDone.current) {
      dispatch(setHomeIsLoading(true, module));
      await positionCheck();
      if (mounted.current) setAddressDetailLoadingDone(true);
      const { selectedAddress: selected, latitude, longitude } = store.getState().addressReducer;
      // Without a selected address the stored device point stands in.
      const point = selected ?? { latitude, longitude };
      try {
        await dispatch(setCurrentCountryCode(true, Number(point.latitude), Number(point.longitude)));
      } catch {
        // The next focus (or Try again) runs the first routine again.
        if (mounted.current) dispatch(setHomeLoadFailure(module, NO_ANSWER_MESSAGE));
        return;
      }
      await reload();
      await refreshServiceStatus();
      dispatch(setCurrentModule(module));
      firstFocusDone.current = true;
      return;
    }
    if (dispatch(getCurrentModule()) !== module) {
      dispatch(setHomeIsLoading(true, module));
      dispatch(setCurrentModule(module));
    }
    await refreshServiceStatus();
    await positionCheck();
    await reload();
  }, [dispatch, module, store, mounted, refreshOngoingOrders, positionCheck, reload, refreshServiceStatus]);

  useFocusEffect(
    useCallback(() => {
      void focusRoutine();
      void refreshQueue();
    }, [focusRoutine, refreshQueue]),
  );

  const retry = useCallback(() => {
    dispatch(setHomeLoadFailure(module, null));
    void focusRoutine();
  }, [dispatch, module, focusRoutine]);

  const foreground = useRef({ reload, refreshQueue });
  foreground.current = { reload, refreshQueue };
  useEffect(() => {
    let last = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      const returning = (last === 'inactive' || last === 'background') && next === 'active';
      last = next;
      if (!returning) return;
      if (dispatch(getCurrentModule()) === module) void foreground.current.reload();
      void foreground.current.refreshQueue();
    });
    return () => subscription.remove();
  }, [dispatch, module]);

  return {
    mounted,
    serviceStatus,
    addressDetailLoadingDone,
    ongoingOrders,
    loadFailure,
    retry,
    reload,
    refreshOngoingOrders,
  };
}

/** The not-nearby notice: the selected address farther than the limit from the phone. */
export function useNotNearby() {
  const dispatch = useAppDispatch();
  const selectedAddress = useAppSelector((s) => s.addressReducer.selectedAddress);
  const [notNearbyShown, setNotNearbyShown] = useState(false);
  const [distanceGreater, setDistanceGreater] = useState(false);
  useEffect(() => {
    let live = true;
    setNotNearbyShown(false);
    (async () => {
      const position = await dispatch(getLocationAction());
      if (!live || !selectedAddress || position?.latitude == null || position?.longitude == null) return;
      const metres = await calculateDistance(selectedAddress, position);
      if (!live || metres === undefined) return;
      const far = metres > NEARBY_LIMIT_METRES;
      setNotNearbyShown(far);
      setDistanceGreater(far);
    })().catch(() => undefined);
    return () => {
      live = false;
    };
  }, [dispatch, selectedAddress]);
  return { notNearbyShown, hideNotNearby: () => setNotNearbyShown(false), distanceGreater };
}
