/*
 * Draws the checkout from the state and actions that useCheckout returns, and keeps no React state
 * of its own beyond memoised values and a ref. On each render it turns raw coordinates, address
 * text and times into props that stay identical while their contents do, then shows either a
 * spinner or the full layout. Presses go back to the hook's actions or to navigation, and the
 * hook's next state decides which alert, sheet or dialog is visible. The hooks called here must
 * all run before the loading return.
 */
import { useCallback, useMemo, useRef } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { AddNoteModal } from '@/components/AddNoteModal';
import { BasicInfoModal } from '@/components/BasicInfoModal';
import { CartActionButton } from '@/components/CartActionButton';
import { CartFooterInfo } from '@/components/CartFooterInfo';
import { CartItem } from '@/components/CartItem';
import { CartMainInfo } from '@/components/CartMainInfo';
import { DeliveryNotAvailableModal } from '@/components/DeliveryNotAvailableModal';
import { IconButton } from '@/components/IconButton';
import { InfoAlert } from '@/components/InfoAlert';
import { ADD_CARD_ID } from '@/components/PaymentOptionsModal';
import { TryAnotherPaymentModal } from '@/components/TryAnotherPaymentModal';
import { YourLocationModal } from '@/components/YourLocationModal';
import { REST_MODULES, numberWithCommas } from '@/constants';
import { parseAmount } from '@/services/money';
import { getRouteNameForStack } from '@/services/navigationService';
import { addressField, addressText } from '@/services/orderPayload';
import { ThemeColors } from '@/theme/colors';
import { AppIcons } from '@/theme/icons';
import { useCheckout, type Notice } from './useCheckout';

/**
 * Coordinates go through the amount parser so that what follows works with plain numbers. Numbers
 * compare by value in a dependency list, which the memoised locations below rely on.
 */
const decimal = (value: unknown): number => parseAmount(value);
const TRY_AGAIN = 'Please check your connection and try again.';

/**
 * Typed as a Record over Notice, so a new notice does not compile until it has wording here. Six
 * entries share TRY_AGAIN because their alert offers a retry; cartChanged has its own text because
 * its button leads back to the cart instead.
 */
const NOTICES: Record<Notice, { title: string; text: string }> = {
  restaurant: { title: 'We could not load the restaurant’s charges', text: TRY_AGAIN },
  charges: { title: 'We could not load the charges for this order', text: TRY_AGAIN },
  fee: { title: 'We could not work out the delivery fee', text: TRY_AGAIN },
  placing: { title: 'We could not place your order just now', text: TRY_AGAIN },
  placeFee: { title: 'We could not check the delivery fee', text: TRY_AGAIN },
  cardForm: { title: 'We could not open the card form', text: TRY_AGAIN },
  cartChanged: {
    title: 'Your cart has changed',
    text: 'It is not the cart you checked out. Please look it over and check out again.',
  },
};

/**
 * The keys double as the keys of the hook's typed drafts and as the argument of saveNote, so they
 * must match NoteSheet. "as const" keeps the keyboard values as literal types instead of string.
 * The undefined texts are written out so that every entry has a text property and sheet?.text
 * type-checks for all of them.
 */
const NOTE_SHEETS = {
  deliveryNote: {
    title: 'Add a delivery note',
    text: undefined,
    placeholder: 'Write a note to the rider',
    button: 'Add Note',
    keyboard: 'default',
  },
  restaurantNote: {
    title: 'Add a Restaurant note',
    text: undefined,
    placeholder: 'Write a note to the restaurant',
    button: 'Add Note',
    keyboard: 'default',
  },
  tableNumber: {
    title: 'Table Number',
    text: 'You must be at the restaurant when placing an order.',
    placeholder: 'Please add a table number (mandatory)',
    button: 'Add Table Number',
    keyboard: 'number-pad',
  },
} as const;

export function CartScreen() {
  const checkout = useCheckout();
  // first can be missing, so each read of it below is guarded or has a fallback.
  const { navigation, route, restModule, delivery, cart, first, selectedAddress, notes, bill, currency } = checkout;
  const { restaurant, settings, selection } = checkout;

  // The header and the lines are memoised: what they are given must stay the same between redraws.
  const timeLabel =
    restModule === REST_MODULES.delivery
      ? 'Delivery in '
      : restModule === REST_MODULES.pickup
        ? 'Pick up in '
        : 'Dine-in in ';
  const deviceLat = decimal(checkout.deviceLatitude);
  const deviceLong = decimal(checkout.deviceLongitude);
  const addressLat = decimal(addressField(selectedAddress, 'latitude'));
  const addressLong = decimal(addressField(selectedAddress, 'longitude'));
  // Without a cart line the restaurant's point falls back to the address. With an address at 10,
  // 20 and no first line, location2 becomes 10, 20, and for a delivery location1 is the same
  // point.
  const restLat = first ? decimal(first.rest_latitude) : addressLat;
  const restLong = first ? decimal(first.rest_longitude) : addressLong;
  // A delivery is measured from the chosen address, the other modules from the device. The
  // dependencies are the four numbers and not the address object, so an address replaced by an
  // equal one keeps the same location object.
  const location1 = useMemo(
    () =>
      delivery ? { latitude: addressLat, longitude: addressLong } : { latitude: deviceLat, longitude: deviceLong },
    [delivery, addressLat, addressLong, deviceLat, deviceLong],
  );
  const location2 = useMemo(() => ({ latitude: restLat, longitude: restLong }), [restLat, restLong]);
  const street = addressText(selectedAddress, 'mainAddress');
  const city = addressText(selectedAddress, 'subAddress');
  // The two strings are wrapped again here so that the object changes only when the text does,
  // even if selectedAddress is a new object.
  const shownAddress = useMemo(() => ({ street, city }), [street, city]);
  // For a pickup with an estimated time of 25 and a distance of 3, the rows read "Pick up in 25
  // mins" and "3 km away". A delivery never gets a distance, whatever the hook returns.
  const { estimatedTime, distance } = checkout;
  // A failed time request leaves the rows empty rather than " mins".
  const shownTime = useMemo(
    () => ({
      time: estimatedTime ? `${timeLabel}${estimatedTime} mins` : '',
      distance: delivery || !distance ? undefined : `${distance} km away`,
    }),
    [delivery, distance, estimatedTime, timeLabel],
  );
  // Taken out of checkout so that the callbacks can depend on these functions alone. Depending on
  // checkout itself would renew them whenever the hook returns a new object.
  const { openAddressSheet, openNoteSheet } = checkout;
  const openDeliveryNote = useCallback(() => openNoteSheet('deliveryNote'), [openNoteSheet]);
  const openTableNumber = useCallback(() => openNoteSheet('tableNumber'), [openNoteSheet]);
  // Only the id is a dependency of openRestaurant, so a new first line from the same restaurant
  // leaves the callback unchanged.
  const firstResId = first?.resId;
  // Back to the restaurant page already in the stack, not a second one on top.
  const openRestaurant = useCallback(
    () =>
      navigation.navigate(getRouteNameForStack('Restaurant', route), { id: firstResId }, { pop: true, merge: true }),
    [firstResId, navigation, route],
  );
  // Holds the route of the latest render. The line handlers read it at press time, so they get the
  // current route without being rebuilt when it changes.
  const routeRef = useRef(route);
  routeRef.current = route;
  // One handler per cart line, matched by position with the cart.map in the layout, so both must
  // walk the same array in the same order. Pressing the second line sends index2 as 1. The item is
  // a shallow copy: its top level is separate from the cart line, but nested objects such as
  // dishData are still shared.
  const linePresses = useMemo(
    () =>
      cart.map(
        (line, index) => () =>
          navigation.navigate(getRouteNameForStack('ItemUpdate', routeRef.current), {
            item: { ...line },
            index2: index,
            from: 'cart',
          }),
      ),
    [cart, navigation],
  );

  // A notice such as "fee" offers Close and Try again, the latter calling retryNotice.
  // "cartChanged" passes no cancel text, and its button calls backToBasket, since repeating the
  // request would not suit a different cart. With no notice the strings are empty and the alert is
  // hidden.
  const noticeAlert = (
    <InfoAlert
      isVisible={checkout.notice !== null}
      close={checkout.closeNotice}
      Svg={<AppIcons.Alert width={60} height={60} fill={ThemeColors.yellow} />}
      title={checkout.notice ? NOTICES[checkout.notice].title : ''}
      text={checkout.notice ? NOTICES[checkout.notice].text : ''}
      cancelButtonText={checkout.notice === 'cartChanged' ? undefined : 'Close'}
      okayButtonText={checkout.notice === 'cartChanged' ? 'Back to your cart' : 'Try again'}
      onOkayPress={checkout.notice === 'cartChanged' ? checkout.backToBasket : checkout.retryNotice}
    />
  );

  // This return has to stay below every hook call: React needs the same hooks in the same order on
  // each render, and loading changes between renders.
  if (checkout.loading) {
    // CartMainInfo is not mounted while loading, so this branch draws its own back button. Place
    // Order is absent too, so no order can be started from here.
    return (
      <View style={styles.screen}>
        <IconButton
          name="arrow-back"
          size={23}
          color={ThemeColors.darkButtonColor}
          accessibilityLabel="Back"
          testID="header-back"
          onPress={() => navigation.goBack()}
          style={styles.back}
        />
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={ThemeColors.primaryColor} testID="checkout-loading" />
        </View>
      </View>
    );
  }

  // The footer and the Place Order button both take this value, so they show the same total.
  const total = bill.total;
  const noteSheet = checkout.noteSheet;
  // The null case also serves as the visibility flag of AddNoteModal. When noteSheet is
  // "tableNumber", the modal gets the number pad, edits typed.tableNumber and saves under that
  // key; the updater spreads the old drafts, so the other notes survive.
  const sheet = noteSheet ? NOTE_SHEETS[noteSheet] : null;
  // Until settings exist the fee is not hidden. The ?? replaces only null or undefined, so an
  // explicit false or true is kept.
  const hideConvenienceFee = settings?.hideConvenienceFee ?? false;

  // Line keys join dish id and position because a dish can occur twice: dish 7 in the first and
  // third place gives "7-0" and "7-2". The main button calls onPlaceOrder even when its title asks
  // for an address, so the hook must handle that case. The pick-up confirmation calls the same
  // function, while a changed fee goes through confirmFeeChange. The void operator drops the
  // promise, so onPlaceOrder has to deal with its own failures. The dialogs stay in the tree and
  // are switched by isVisible.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.list} testID="checkout-list">
        <CartMainInfo
          restModule={restModule}
          navigation={navigation}
          addAddress={!checkout.addressReady}
          isLoading={checkout.busy}
          restName={first?.resName}
          location1={location1}
          location2={location2}
          tooFar={checkout.tooFar}
          address={shownAddress}
          restaurantAddress={first?.resAddress}
          estimatedTime={shownTime}
          deliveryNotes={notes.deliveryNote}
          savedTableNumber={notes.tableNumber}
          onPressAdd={openAddressSheet}
          onPressDelivery={openDeliveryNote}
          showTableNumberModal={openTableNumber}
          onPressItem={openRestaurant}
          held={checkout.placing}
        />
        {cart.map((line, index) => (
          <CartItem
            key={`${String(line.dishData?.dishId)}-${index}`}
            {...line}
            currency={currency}
            onPress={linePresses[index]}
          />
        ))}
        <CartFooterInfo
          restModule={restModule}
          currency={currency}
          {...bill}
          restaurantTaxPercentage={restaurant?.restaurantTax}
          restaurantServiceChargePercentage={restaurant?.restaurantServiceCharge}
          hideConvenienceFee={hideConvenienceFee}
          offer={{ spendAmount: first?.coupon?.minimumOrderLimit, discount: bill.offerDiscountAmount }}
          total={total}
          deliveryNotes={notes.restaurantNote}
          onPressRestaurant={() => openNoteSheet('restaurantNote')}
          onPressPayment={checkout.onPressPayment}
          paymentVisible={checkout.optionsVisible}
          onClosePayment={checkout.closeOptions}
          onSelectPayment={checkout.onSelectPayment}
          selectedPaymentId={selection}
          isChecked={checkout.utensils}
          onPressCheckBox={checkout.toggleUtensils}
          maxCashOrderVal={settings?.cashMaximum ?? 0}
          showCashOnDelivery={checkout.cashAllowed}
          savedCards={checkout.cards}
          lockButton={checkout.cardLock}
          held={checkout.placing}
        />
      </ScrollView>
      <CartActionButton
        testID="place-order"
        title={checkout.addressReady ? 'Place Order' : 'Add/Select an address'}
        addAddress={!checkout.addressReady}
        currency={currency}
        price={numberWithCommas(total)}
        disabled={selection.id === ADD_CARD_ID}
        isLoading={checkout.busy || checkout.placing}
        onPress={() => void checkout.onPlaceOrder()}
      />
      {noticeAlert}

      <YourLocationModal
        isVisible={checkout.addressSheet}
        hideMyLocation
        navigation={navigation}
        close={checkout.closeAddressSheet}
        onAddNew={checkout.addNewAddress}
      />
      <DeliveryNotAvailableModal
        isVisible={checkout.notAvailable}
        restaurantName={first?.resName}
        onPress={checkout.browseForNewAddress}
        onGoBack={checkout.keepAddress}
      />
      <AddNoteModal
        isVisible={sheet !== null}
        close={checkout.closeNoteSheet}
        title={sheet?.title}
        text={sheet?.text}
        placeholder={sheet?.placeholder}
        ButtonText={sheet?.button}
        keyboardType={sheet?.keyboard}
        multiline
        value={noteSheet ? checkout.typed[noteSheet] : ''}
        onChangeText={(text) => noteSheet && checkout.setTyped((t) => ({ ...t, [noteSheet]: text }))}
        onPress={() => noteSheet && checkout.saveNote(noteSheet)}
      />
      <InfoAlert
        isVisible={checkout.tableAlert}
        close={checkout.closeTableAlert}
        Svg={<AppIcons.Alert width={60} height={60} fill={ThemeColors.yellow} />}
        title="Table Number is required to place an order"
      />
      <InfoAlert
        isVisible={checkout.cashRefused}
        close={checkout.closeCashRefused}
        Svg={<AppIcons.Alert width={60} height={60} fill={ThemeColors.yellow} />}
        title="Cash is not accepted for this order"
        text="Please select another payment method."
        onOkayPress={checkout.chooseAnotherPayment}
      />
      <TryAnotherPaymentModal
        currency={currency}
        isVisible={checkout.tryAnother}
        onClose={checkout.closeTryAnother}
        maxVal={settings?.cashMaximum ?? 0}
      />
      <BasicInfoModal
        isVisible={checkout.pickUpConfirmation}
        close={checkout.closePickUpConfirmation}
        title="Self Pick Up Confirmation"
        text="You are placing a self pick up order, you will have to visit the restaurant's location to pick up your food."
        confirm={() => void checkout.onPlaceOrder()}
      />
      <BasicInfoModal
        isVisible={checkout.feeChange !== null}
        close={checkout.cancelFeeChange}
        backButtonText="Cancel"
        title="Change in delivery fee"
        text={
          checkout.feeChange
            ? `Your delivery fee has changed from ${currency} ${numberWithCommas(String(checkout.feeChange.from))} to ${currency} ${numberWithCommas(String(checkout.feeChange.to))} This is due to the availability or riders and surcharges from our delivery partner. Please confirm to place order.`
            : ''
        }
        confirm={checkout.confirmFeeChange}
      />
    </View>
  );
}

/**
 * The list's bottom padding belongs to the scrolled content, so it adds space after the footer
 * without shrinking the scroll area. The flex-start on back keeps the button from stretching
 * across the column.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThemeColors.white },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: ThemeColors.white },
  back: { alignSelf: 'flex-start', padding: 16 },
  list: { paddingBottom: 100, backgroundColor: ThemeColors.white },
});
