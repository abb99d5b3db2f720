import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { appLoadedAction } from '@/actions/appActions';
import { checkPermissionStatus } from '@/actions/locationActions';
import { recheckServiceAction } from '@/actions/serviceActions';
import { locationCountryLoginChain } from '@/app/startUp';
import { SplashAnimation } from '@/assets/animations/SplashAnimation';
import { NoInternetContent } from '@/components/NoInternetModal';
import { wp } from '@/constants';
import { useStillHere } from '@/navigation/useStillHere';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import { ThemeColors } from '@/theme';
import type { LoginType } from '@/types/auth';

/** How long the splash holds after the permission answer. */
export const SPLASH_HOLD_MS = 4000;
/** The gap between the progress bar's steps. */
export const SPLASH_STEP_MS = 800;

export type SplashTarget = 'HomeTabs' | 'userLocationShare' | 'userLocationPicker';

/** Where the splash leads and the progress steps it shows on the way. */
export function splashPlan(
  loginType: LoginType | string,
  granted: boolean,
  deniedOnce: boolean,
): { target: SplashTarget; steps: number[] } {
  const settled = granted || deniedOnce;
  if (loginType !== 'GUEST') return { target: settled ? 'HomeTabs' : 'userLocationShare', steps: [0.6, 0.9] };
  // A guest always passes the location screens; the picker confirms the address.
  return settled
    ? { target: 'userLocationPicker', steps: [0.6, 0.8, 1] }
    : { target: 'userLocationShare', steps: [0.8, 1] };
}

type Props = { navigation: NavigationProp<ParamListBase> };

/** The start of every run: decides where the user goes next. */
export function SplashScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [progress, setProgress] = useState(0);
  const bar = useRef(new Animated.Value(0)).current;
  const stillHere = useStillHere();
  // A start that cannot reach the service waits here instead of asking for a location.
  const [held, setHeld] = useState<SplashTarget | null>(null);
  const unreachable = useAppSelector((s) => s.tempReducer.serviceUnreachable);
  const retrying = useRef(false);
  const goingOn = useRef(false);

  useEffect(() => {
    let live = true;
    const timers: ReturnType<typeof setTimeout>[] = [];
    const later = (ms: number, run: () => void) => timers.push(setTimeout(run, ms));

    const settle = (granted: boolean) => {
      if (!live) return;
      const { loginType, permissionDeniedOnce } = store.getState().authReducer;
      const plan = splashPlan(loginType, granted, permissionDeniedOnce);
      plan.steps.forEach((step, i) => later(i * SPLASH_STEP_MS, () => setProgress(step)));
      later(SPLASH_HOLD_MS, () => {
        setProgress(1);
        if (plan.target !== 'HomeTabs' && store.getState().tempReducer.serviceUnreachable) {
          setHeld(plan.target);
          return;
        }
        dispatch(appLoadedAction(true));
        // A user who has already been taken elsewhere (a tapped notification) is left there.
        if (navigation.isFocused()) navigation.navigate(plan.target);
      });
    };

    setProgress(0.3);
    // A failed check counts as no permission, so the splash always moves on.
    Promise.resolve()
      .then(() => checkPermissionStatus())
      .then(
        (answer) => settle(answer === true),
        () => settle(false),
      );
    return () => {
      live = false;
      timers.forEach(clearTimeout);
    };
  }, [dispatch, navigation, store]);

  useEffect(() => {
    const move = Animated.timing(bar, { toValue: progress, duration: 300, useNativeDriver: false });
    move.start();
    return () => move.stop();
  }, [bar, progress]);

  // A held start goes on by itself once the service is found back, by the watcher or by Try again.
  useEffect(() => {
    if (!held || unreachable || goingOn.current) return;
    goingOn.current = true;
    void (async () => {
      try {
        // The start-up's own chain ended at the failure: the country and login it skipped come first.
        await locationCountryLoginChain(dispatch);
      } finally {
        goingOn.current = false;
      }
      if (!stillHere() || store.getState().tempReducer.serviceUnreachable) return;
      dispatch(appLoadedAction(true));
      navigation.navigate(held);
    })();
  }, [dispatch, held, navigation, stillHere, store, unreachable]);

  const tryAgain = () => {
    if (retrying.current) return;
    retrying.current = true;
    void dispatch(recheckServiceAction()).finally(() => {
      retrying.current = false;
    });
  };

  if (held && unreachable) return <NoInternetContent serviceUnreachable onTryAgain={tryAgain} />;

  return (
    <View style={styles.page} testID="splash-screen">
      <View
        style={styles.track}
        accessibilityRole="progressbar"
        accessibilityValue={{ min: 0, max: 100, now: Math.round(progress * 100) }}
        testID="splash-progress"
      >
        <Animated.View
          style={[styles.fill, { width: bar.interpolate({ inputRange: [0, 1], outputRange: [0, wp(100)] }) }]}
        />
      </View>
      <View style={styles.middle}>
        <SplashAnimation />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.white },
  track: { width: wp(100), height: 4 },
  fill: { height: 4, backgroundColor: ThemeColors.primaryColor },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
