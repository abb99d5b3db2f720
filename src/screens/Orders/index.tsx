/*
 * Loads the order history whenever the screen gains focus and draws it in sections. The fetch goes
 * through a redux action and the list is read back from the store, while local state holds whether
 * a load has succeeded yet and why one failed. From these the render picks a placeholder, a
 * failure with a retry, an empty note or the list. Once a load has succeeded, later ones refresh
 * behind the drawn list. The route's `from` value decides where Back leads and how an ongoing
 * order is opened.
 */
import { useCallback, useState } from 'react';
import { BackHandler, SectionList, StyleSheet, View } from 'react-native';
import {
  StackActions,
  useFocusEffect,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { appMyOrderList } from '@/actions/orderActions';
import { AppHeader } from '@/components/AppHeader';
import { BaseText } from '@/components/BaseText';
import { ONGOING_ORDERS, OrderCard } from '@/components/OrderCard';
import { PlaceholderSearchResultItem } from '@/components/PlaceholderSearchResultItem';
import { RequestFailedView } from '@/components/RequestFailedView';
import { hp, wp } from '@/constants/responsiveSize';
import type { OrdersParams } from '@/navigation/types';
import { logFailure, TIMEOUT_MESSAGE } from '@/services/Api';
import { useLoadDeadline } from '@/services/loadDeadline';
import { getRestModuleForServerStatus, getRouteNameForStack } from '@/services/navigationService';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { AppIcons } from '@/theme/icons';
import { ThemeColors } from '@/theme/colors';
import type { OrderHistoryEntry, OrderHistoryGroup } from '@/types/order';

type OrdersRoute = RouteProp<Record<string, OrdersParams>, string>;
type Section = { title: string; data: OrderHistoryEntry[] };

/**
 * Drops whatever lacks the shape the screen reads: a value that is no array becomes an empty list,
 * and [null, { orders: [] }] keeps just its second entry. The entries inside `orders` are not
 * checked.
 */
const groupsOf = (list: unknown): OrderHistoryGroup[] =>
  Array.isArray(list)
    ? list.filter((g): g is OrderHistoryGroup => typeof g === 'object' && g !== null && Array.isArray(g.orders))
    : [];

/** The user's order history: ongoing orders open live tracking, past ones their receipt. */
export function Orders() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<OrdersRoute>();
  const from = route.params?.from;
  const dispatch = useAppDispatch();
  const groups = groupsOf(useAppSelector((s) => s.orderReducer.myOrderList));
  // Starts true and is never set back, so it means that no load has succeeded yet, not that a
  // request is running.
  const [loading, setLoading] = useState(true);
  const [failure, setFailure] = useState<string | null>(null);
  const [attempt, setAttempt] = useState(0);

  // Shared by the header and the hardware button. From HOME_VIEW_ORDERS it returns to the Home
  // route of the current stack; from anywhere else it unwinds the stack to its first screen.
  const goBack = useCallback(() => {
    if (from === 'HOME_VIEW_ORDERS')
      (navigation.navigate as (n: string, p?: object, o?: object) => void)(
        getRouteNameForStack('Home', route),
        undefined,
        { pop: true, merge: true },
      );
    else navigation.dispatch(StackActions.popToTop());
    // True tells BackHandler that the press was handled, so the default back action does not run
    // as well.
    return true;
  }, [from, navigation, route]);

  const beginLoad = useLoadDeadline();
  // Runs on focus and again when a dependency changes while focused. `goBack` has to stay
  // memoised, because a new function on every render would restart the fetch every time.
  useFocusEffect(
    useCallback(() => {
      const back = BackHandler.addEventListener('hardwareBackPress', goBack);
      let live = true;
      const deadline = beginLoad();
      deadline
        .within(
          dispatch(
            appMyOrderList((message) => {
              // A list already drawn stays; only a first load that fails says why.
              if (live) setFailure(message);
            }),
          ),
        )
        .then(
          (ok) => {
            // A falsy result changes nothing here; a reason can then only arrive through the
            // callback given to the action.
            if (ok && live) {
              setFailure(null);
              setLoading(false);
            }
          },
          (error: unknown) => {
            // Past this check the run is still current and its deadline has passed, so the
            // time-out text becomes the reason.
            if (!live || !deadline.timedOut()) return;
            logFailure('Orders', error);
            setFailure(TIMEOUT_MESSAGE);
          },
        )
        .finally(() => deadline.end());
      // Also runs before a rerun. An answer still on its way then changes no local state, and the
      // handler stops catching presses meant for another screen.
      return () => {
        live = false;
        back.remove();
      };
      // `attempt` makes "Try again" fetch once more.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [dispatch, goBack, attempt, beginLoad]),
  );

  // With no load succeeded yet, clearing the reason brings the placeholder back, and the new count
  // reruns the focus effect.
  const retry = () => {
    setFailure(null);
    setAttempt((n) => n + 1);
  };

  // The section title picks the target, not the order's status: ongoing orders go to tracking with
  // the module derived from their delivery type, all others to the receipt.
  const open = (section: string, order: OrderHistoryEntry) => {
    const go = navigation.navigate as (n: string, p: object) => void;
    if (section === ONGOING_ORDERS) {
      const restMod = getRestModuleForServerStatus(order.deliveryType);
      if (from === 'HOME_VIEW_ORDERS')
        go(getRouteNameForStack('OrderPlaced', route), { orderId: order.id, from: 'HOME_VIEW_ORDERS', restMod });
      else go('OrderPlacedAC', { orderId: order.id, from: from ?? 'orderList', restMod });
      return;
    }
    go(getRouteNameForStack('Receipt', route), { id: order.id, isCancelled: order.status !== 'Delivered' });
  };

  // Has to come before the plain loading check, which would otherwise cover the reason with the
  // placeholder.
  if (loading && failure !== null) {
    return (
      <View style={styles.screen} testID="orders-screen">
        <AppHeader title="My Orders" back={goBack} />
        <RequestFailedView
          testID="orders-failed"
          title="We could not load your orders"
          message={failure}
          onRetry={retry}
        />
      </View>
    );
  }
  if (loading)
    return (
      <View style={styles.screen} testID="orders-loading">
        <AppHeader title="My Orders" back={goBack} />
        <PlaceholderSearchResultItem />
      </View>
    );

  // Fewer than two groups count the missing ones as empty.
  const empty = (groups[0]?.orders.length ?? 0) === 0 && (groups[1]?.orders.length ?? 0) === 0;
  // The title is also what `open` compares, so a group without a text type gets no heading text
  // and its orders open as receipts.
  const sections: Section[] = groups.map((g) => ({ title: typeof g.type === 'string' ? g.type : '', data: g.orders }));
  const Dish = AppIcons.DishIcon;

  return (
    <View style={styles.screen} testID="orders-screen">
      <AppHeader title="My Orders" back={goBack} />
      {empty ? (
        <View style={styles.empty} testID="orders-empty">
          <Dish width={120} height={120} />
          <BaseText bold style={styles.emptyTitle}>
            No Orders
          </BaseText>
          <BaseText>You don’t have any orders in your history</BaseText>
        </View>
      ) : (
        <SectionList<OrderHistoryEntry, Section>
          sections={sections}
          keyExtractor={(item, index) => `${String(item.id)}-${index}`}
          renderSectionHeader={({ section }) =>
            section.data.length === 0 ? null : (
              <View style={styles.header}>
                <BaseText bold>{section.title}</BaseText>
              </View>
            )
          }
          ItemSeparatorComponent={() => <View style={styles.gap} />}
          renderItem={({ item, section }) => (
            <OrderCard
              currency={item.currency}
              orderId={item.id}
              date={item.date}
              orderType={String(item.deliveryType)}
              mainType={section.title}
              restName={item.rest}
              imagePath={item.imagePath}
              order={item}
              price={item.total}
              onPress={() => open(section.title, item)}
            />
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThemeColors.white },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  emptyTitle: { fontSize: 18, marginVertical: 8 },
  header: { height: hp(6), justifyContent: 'center', paddingLeft: wp(5), backgroundColor: '#F5F3F0' },
  gap: { height: hp(0.8) },
});
