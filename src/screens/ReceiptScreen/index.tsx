/*
 * Loads one past order by the route's id and draws it as a list of order lines between a header of
 * main facts and a footer of totals. Mounting, a retry and the footer's refresh all run the same
 * load function, which numbers itself so that a late answer cannot overwrite a newer one. Its
 * state decides what is drawn: the placeholder while loading, the failure view when there is a
 * message but no receipt, otherwise the receipt. A successful load also sends blank rating entries
 * for the order's dishes to the store.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { editOrderDetails, getReceiptById } from '@/actions/orderActions';
import { LoadingBackButton } from '@/components/LoadingBackButton';
import { OrderLineRow } from '@/components/OrderLineRow';
import { PlaceholderReceiptScreen } from '@/components/PlaceholderReceiptScreen';
import { RequestFailedView } from '@/components/RequestFailedView';
import { ReceiptFooterInfo } from '@/components/ReceiptFooterInfo';
import { ReceiptMainInfo } from '@/components/ReceiptMainInfo';
import type { ReceiptParams } from '@/navigation/types';
import { logFailure, TIMEOUT_MESSAGE } from '@/services/Api';
import { useLoadDeadline } from '@/services/loadDeadline';
import { useAppDispatch } from '@/state/hooks';
import { ThemeColors } from '@/theme/colors';
import type { OrderLine, PastOrder } from '@/types/order';

type ReceiptRoute = RouteProp<Record<string, ReceiptParams>, string>;

/** A past order's receipt, with the rating of its dishes and rider. */
export function ReceiptScreen() {
  const navigation = useNavigation();
  const { id, isCancelled } = useRoute<ReceiptRoute>().params;
  const dispatch = useAppDispatch();
  const [receipt, setReceipt] = useState<PastOrder | null>(null);
  const [loading, setLoading] = useState(true);
  const [failure, setFailure] = useState<string | null>(null);
  const mounted = useRef(true);
  // Only the answer of the latest load is taken: an older one arriving late is dropped.
  const latestLoad = useRef(0);
  useEffect(() => {
    // Set again here because React may clean up and rerun an effect on the same instance, which
    // would otherwise leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const beginLoad = useLoadDeadline();
  const load = useCallback(async () => {
    // The first load holds 1; a retry raises the counter to 2, and from then on the first load's
    // current() is false.
    const mine = ++latestLoad.current;
    const current = () => mounted.current && latestLoad.current === mine;
    setLoading(true);
    setFailure(null);
    const deadline = beginLoad();
    let answer: Awaited<ReturnType<ReturnType<typeof getReceiptById>>>;
    try {
      answer = await deadline.within(
        dispatch(
          getReceiptById(id, (message) => {
            // The message is stored while loading is still true, so the failure view appears only
            // once the load below has ended.
            if (current()) setFailure(message);
          }),
        ),
      );
    } catch (error) {
      // A load that was overtaken, or whose screen is gone, must not touch the state now owned by
      // its successor.
      if (!current() || !deadline.timedOut()) return;
      logFailure('ReceiptScreen', error);
      setFailure(TIMEOUT_MESSAGE);
      setLoading(false);
      return;
    } finally {
      // Runs on the early returns of the catch as well, so a deadline is ended on each path.
      deadline.end();
    }
    if (!current()) return;
    // No message is set here: the callback above has already stored one if the request reported
    // it. A receipt from an earlier load stays.
    if (!answer || !answer.data) {
      setLoading(false);
      return;
    }
    const order = answer.data;
    setReceipt(order);
    // Lines without dish data are left out, since there is no dish id to rate. A refresh sends the
    // blank entries again.
    dispatch(
      editOrderDetails(
        (order.items ?? [])
          .filter((line) => line?.dishData)
          .map((line) => ({
            orderId: order.id,
            dishId: line.dishData.dishId,
            dishName: line.dishData.dishName ?? '',
            rating: 0,
            description: '',
            rest: order.resName,
          })),
      ),
    );
    setLoading(false);
  }, [beginLoad, dispatch, id]);

  // The function changes with the id, so a new id on the same screen starts a new load.
  useEffect(() => {
    void load();
  }, [load]);

  // Needs an empty receipt: after a failed refresh the earlier receipt is drawn again instead of
  // this view.
  if (!loading && failure !== null && !receipt) {
    return (
      <RequestFailedView
        testID="receipt-failed"
        title="We could not load this receipt"
        message={failure}
        onRetry={() => void load()}
        onBack={() => navigation.goBack()}
      />
    );
  }
  // A refresh also passes through here, because each load sets loading first.
  if (loading || !receipt)
    return (
      <View style={styles.list}>
        <PlaceholderReceiptScreen />
        <LoadingBackButton onPress={() => navigation.goBack()} />
      </View>
    );

  // Row keys join the dish name with the index, so the same dish ordered on two lines still gets
  // two keys. Missing items give an empty list with header and footer.
  return (
    <FlatList<OrderLine>
      testID="receipt-screen"
      style={styles.list}
      data={receipt.items ?? []}
      keyExtractor={(line, index) => `${line.dishData?.dishName ?? ''} ${index}`}
      renderItem={({ item }) => <OrderLineRow line={item} currency={receipt.currency} />}
      ListHeaderComponent={
        <ReceiptMainInfo
          imageUrl={receipt.imagePath}
          restaurantName={receipt.resName}
          orderId={receipt.id}
          dateTime={receipt.date}
          deliveryType={receipt.deliveryType}
          restaurantAddress={receipt.address}
          address={receipt.deliveryAddress}
          rating={receipt.rating}
          navigation={navigation}
        />
      }
      ListFooterComponent={
        <ReceiptFooterInfo
          currency={receipt.currency}
          deliveryType={receipt.deliveryType}
          cancelled={isCancelled}
          orderId={receipt.id}
          riderId={receipt.riderId}
          riderPhotograph={receipt.riderPhotograph}
          riderName={receipt.name}
          riderVehicleInfo={receipt.vehicleNumber}
          rating={receipt.rating}
          subtotal={receipt.subTotal}
          selectedDiscounts={receipt.selectedDiscounts}
          promotions={receipt.promotionValue}
          deliveryFee={receipt.deliveryCost}
          convenienceFee={receipt.convenienceFee}
          paymentOption={receipt.paymentMethod}
          total={receipt.paymentDue}
          restaurantTax={receipt.restaurantTax}
          restaurantTaxPercentage={receipt.restRestaurantTax}
          restaurantServiceCharge={receipt.restServiceCharge}
          restaurantServiceChargePercentage={receipt.restaurantServiceCharge}
          refresh={() => void load()}
          navigation={navigation}
        />
      }
    />
  );
}

const styles = StyleSheet.create({ list: { flex: 1, backgroundColor: ThemeColors.white } });
