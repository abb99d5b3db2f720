import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { RequestFailedView } from '@/components/RequestFailedView';
import { ThemeColors } from '@/theme/colors';

type ScreenProps = { navigation?: { canGoBack(): boolean; goBack(): void } };
type Screen = ComponentType<ScreenProps>;

const everyLoad: (() => Promise<unknown>)[] = [];

/**
 * A screen whose code the browser fetches as a chunk of its own: when it is
 * opened, and before that one chunk at a time while the page is idle on a line
 * that is neither slow nor saving data (`preloadWhenIdle`). Until it is in the
 * screen is a blank page, and a failed fetch says so with a retry.
 */
export function later(load: () => Promise<Screen>): Screen {
  let loaded: Screen | null = null;
  let pending: Promise<Screen> | null = null;
  const fetchOnce = () =>
    (pending ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    ));
  everyLoad.push(() => fetchOnce().catch(() => undefined));

  function LaterScreen(props: ScreenProps) {
    const [, setIn] = useState(loaded !== null);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (loaded || failed) return;
      let live = true;
      fetchOnce().then(
        () => live && setIn(true),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [failed]);
    if (loaded) {
      const Loaded = loaded;
      return <Loaded {...props} />;
    }
    if (failed) {
      const { navigation } = props;
      return (
        <RequestFailedView
          testID="screen-load-failed"
          title="We could not open this page"
          message="Please check your connection and try again."
          onRetry={() => setFailed(false)}
          onBack={navigation?.canGoBack() ? () => navigation.goBack() : undefined}
        />
      );
    }
    return <View style={styles.page} />;
  }
  return LaterScreen;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: ThemeColors.white } });

// One chunk holds them all: chunks of their own would each share components
// with the others, and what two chunks share the build puts in a start script.
const laterSet = () => import('./laterScreenSet');

export const RestaurantScreen = later(() => laterSet().then((m) => m.RestaurantScreen as Screen));
export const DishScreen = later(() => laterSet().then((m) => m.DishScreen as Screen));
export const BasketScreen = later(() => laterSet().then((m) => m.BasketScreen as Screen));
export const Account = later(() => laterSet().then((m) => m.Account as Screen));
export const SignIn = later(() => laterSet().then((m) => m.SignIn as Screen));
export const OtpEnterScreen = later(() => laterSet().then((m) => m.OtpEnterScreen as Screen));
export const SetupScreen = later(() => laterSet().then((m) => m.SetupScreen as Screen));
export const AdjustLocationScreen = later(() => laterSet().then((m) => m.AdjustLocationScreen as Screen));
export const UserLocationSearchSaveAddress = later(() =>
  laterSet().then((m) => m.UserLocationSearchSaveAddress as Screen),
);
export const NewUserLocationSearchScreen = later(() => laterSet().then((m) => m.NewUserLocationSearchScreen as Screen));
export const AddCardScreen = later(() => laterSet().then((m) => m.AddCardScreen as Screen));
export const CartScreen = later(() => laterSet().then((m) => m.CartScreen as Screen));
export const GiftScreen = later(() => laterSet().then((m) => m.GiftScreen as Screen));
export const HNBPaymentScreen = later(() => laterSet().then((m) => m.HNBPaymentScreen as Screen));
export const Help = later(() => laterSet().then((m) => m.Help as Screen));
export const MyProfile = later(() => laterSet().then((m) => m.MyProfile as Screen));
export const OrderPlacedScreen = later(() => laterSet().then((m) => m.OrderPlacedScreen as Screen));
export const PlacingOrderScreen = later(() => laterSet().then((m) => m.PlacingOrderScreen as Screen));
export const ReceiptScreen = later(() => laterSet().then((m) => m.ReceiptScreen as Screen));
export const RestaurantLocationScreen = later(() => laterSet().then((m) => m.RestaurantLocationScreen as Screen));
export const StripePayment = later(() => laterSet().then((m) => m.StripePayment as Screen));
export const ViewCardScreen = later(() => laterSet().then((m) => m.ViewCardScreen as Screen));
export const Wallet = later(() => laterSet().then((m) => m.Wallet as Screen));
export const WebViewScreen = later(() => laterSet().then((m) => m.WebViewScreen as Screen));

export const AllOffersScreen = later(() => laterSet().then((m) => m.AllOffersScreen as Screen));
export const ViewAllResultsScreen = later(() => laterSet().then((m) => m.ViewAllResultsScreen as Screen));
export const SearchScreen = later(() => laterSet().then((m) => m.SearchScreen as Screen));
export const Orders = later(() => laterSet().then((m) => m.Orders as Screen));
export const ItemUpdateScreen = later(() => laterSet().then((m) => m.ItemUpdateScreen as Screen));
export const UserLocationSearchDeleteAddress = later(() =>
  laterSet().then((m) => m.UserLocationSearchDeleteAddress as Screen),
);

/** What the browser tells of its line (navigator.connection, where it has one). */
export type LineInfo = { effectiveType?: string; saveData?: boolean };

// A 3G line or slower is busy enough with the screen in view and its requests.
const SLOW_LINES = new Set(['slow-2g', '2g', '3g']);

export const lineAllowsPreload = (line: LineInfo | undefined) =>
  !line || (line.saveData !== true && !SLOW_LINES.has(line.effectiveType ?? ''));

type Idle = (run: () => void) => void;

const browserIdle: Idle = (run) => {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void) => void }).requestIdleCallback;
  if (idle) idle(run);
  else setTimeout(run, 1000);
};

const browserLine = () => (globalThis.navigator as { connection?: LineInfo } | undefined)?.connection;

/**
 * Fetches `loads` one after another, each when the page is next idle, and
 * stops for good once the line is slow or saving data: the first screens'
 * own requests never share the line with more than one of them.
 */
export function preloadWhenIdle(
  loads: readonly (() => Promise<unknown>)[],
  { idle = browserIdle, line = browserLine }: { idle?: Idle; line?: () => LineInfo | undefined } = {},
) {
  const next = (i: number) => {
    if (i >= loads.length) return;
    idle(() => {
      if (!lineAllowsPreload(line())) return;
      void loads[i]().then(() => next(i + 1));
    });
  };
  next(0);
}

preloadWhenIdle(everyLoad);
