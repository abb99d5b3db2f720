import { useCallback, useEffect, useRef } from 'react';
import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { noInternetVisibleStatus } from '@/actions/appActions';
import { recheckServiceAction } from '@/actions/serviceActions';
import { NoInternetContent } from '@/components';
import { useAppDispatch, useAppSelector } from '@/state/hooks';

type Props = { navigation: NavigationProp<ParamListBase>; route: { key: string } };

/** Covers the app while offline; leaves by itself, once, when the network is back. */
export function NoInternet({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const offline = useAppSelector((s) => s.authReducer.isNetworkOffline);
  const serviceUnreachable = useAppSelector((s) => s.tempReducer.serviceUnreachable);
  const checking = useRef(false);
  const offlineRef = useRef(offline);
  offlineRef.current = offline;
  const left = useRef(false);

  const leave = useCallback(() => {
    if (offlineRef.current || left.current) return;
    left.current = true;
    navigation.dispatch({ ...CommonActions.goBack(), source: route.key });
  }, [navigation, route.key]);

  useEffect(() => {
    if (!offline) leave();
  }, [offline, leave]);

  // Nothing removes the screen while offline: not the back key, not a back action from elsewhere.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (offlineRef.current) event.preventDefault();
      }),
    [navigation],
  );

  useEffect(
    () => () => {
      dispatch(noInternetVisibleStatus(false));
    },
    [dispatch],
  );

  // Offline, "Try again" waits for the network; with the phone online it asks the service again.
  const tryAgain = useCallback(() => {
    if (!offlineRef.current || !serviceUnreachable) return leave();
    if (checking.current) return;
    checking.current = true;
    void dispatch(recheckServiceAction()).finally(() => {
      checking.current = false;
    });
  }, [dispatch, leave, serviceUnreachable]);

  return <NoInternetContent onTryAgain={tryAgain} serviceUnreachable={serviceUnreachable} />;
}
