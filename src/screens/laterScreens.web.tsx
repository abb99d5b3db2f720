import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { RequestFailedView } from '@/components/RequestFailedView';
import { ThemeColors } from '@/theme/colors';

type ScreenProps = { navigation?: { canGoBack(): boolean; goBack(): void } };
type Screen = ComponentType<ScreenProps>;

const everyLoad: (() => Promise<unknown>)[] = [];

/**
 * A screen whose code the browser fetches as a chunk of its own. Every such
 * chunk is fetched once the page is idle after start, so it is mostly in by the
 * time it is opened; until then the screen is a blank page, and a failed fetch
 * says so with a retry.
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

export const AddCardScreen = later(() => import('./AddCardScreen').then((m) => m.AddCardScreen as Screen));
export const CartScreen = later(() => import('./CartScreen').then((m) => m.CartScreen as Screen));
export const GiftScreen = later(() => import('./GiftScreen').then((m) => m.GiftScreen as Screen));
export const HNBPaymentScreen = later(() => import('./HNBPaymentScreen').then((m) => m.HNBPaymentScreen as Screen));
export const Help = later(() => import('./Help').then((m) => m.Help as Screen));
export const MyProfile = later(() => import('./MyProfile').then((m) => m.MyProfile as Screen));
export const OrderPlacedScreen = later(() => import('./OrderPlacedScreen').then((m) => m.OrderPlacedScreen as Screen));
export const PlacingOrderScreen = later(() =>
  import('./PlacingOrderScreen').then((m) => m.PlacingOrderScreen as Screen),
);
export const ReceiptScreen = later(() => import('./ReceiptScreen').then((m) => m.ReceiptScreen as Screen));
export const RestaurantLocationScreen = later(() =>
  import('./RestaurantLocationScreen').then((m) => m.RestaurantLocationScreen as Screen),
);
export const StripePayment = later(() => import('./StripePayment').then((m) => m.StripePayment as Screen));
export const ViewCardScreen = later(() => import('./ViewCardScreen').then((m) => m.ViewCardScreen as Screen));
export const Wallet = later(() => import('./Wallet').then((m) => m.Wallet as Screen));
export const WebViewScreen = later(() => import('./WebViewScreen').then((m) => m.WebViewScreen as Screen));

export const AllOffersScreen = later(() => import('./AllOffersScreen').then((m) => m.AllOffersScreen as Screen));
export const ViewAllResultsScreen = later(() =>
  import('./ViewAllResultsScreen').then((m) => m.ViewAllResultsScreen as Screen),
);
export const SearchScreen = later(() => import('./SearchScreen').then((m) => m.SearchScreen as Screen));
export const Orders = later(() => import('./Orders').then((m) => m.Orders as Screen));
export const ItemUpdateScreen = later(() => import('./ItemUpdateScreen').then((m) => m.ItemUpdateScreen as Screen));
export const UserLocationSearchDeleteAddress = later(() =>
  import('./UserLocationSearchDeleteAddress').then((m) => m.UserLocationSearchDeleteAddress as Screen),
);

const whenIdle = (run: () => void) => {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void) => void }).requestIdleCallback;
  if (idle) idle(run);
  else setTimeout(run, 1000);
};
whenIdle(() => everyLoad.forEach((load) => void load()));
