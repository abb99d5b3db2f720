import { useEffect, useState, type Dispatch, type MutableRefObject, type SetStateAction } from 'react';
import { useNavigation, useRoute, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { getCountryCodeByIp } from '@/actions/appActions';
import { getSelectedAddress } from '@/actions/addressActions';
import { getDeliveryFeeAction, isUploadedCart } from '@/actions/cartActions';
import { REST_MODULES } from '@/constants';
import type { PlacingOrderParams } from '@/navigation/types';
import { logFailure } from '@/services/Api';
import type { Bill } from '@/services/bill';
import { firstFailedCheck, type CheckoutSettings, type Selection } from '@/services/checkoutRules';
import { parseAmount } from '@/services/money';
import { getRouteNameForStack } from '@/services/navigationService';
import { buildOrderPayload, isCashSelection } from '@/services/orderPayload';
import { useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';
import type { SelectedAddress } from '@/types/address';
import type { RestModule } from '@/types/app';
import type { CartNotes } from '@/types/cart';
import type { RestaurantById } from '@/types/restaurant';
import type { FeeChange, Notice } from './checkoutTypes';

export type PlaceOrderInput = {
  restModule: RestModule;
  /** The cart's own restaurant record; null while it cannot bill the cart. */
  restaurant: RestaurantById | null;
  /** The payment choice as checked against the cards the user still has. */
  selection: Selection;
  /** Whether the checkout is still mounted and focused (`useStillHere`). */
  stillHere: () => boolean;
  mounted: MutableRefObject<boolean>;
  /** On while a press of Place Order runs; the checkout holds its controls meanwhile. */
  placingNow: MutableRefObject<boolean>;
  /** Set once the cart turned into something other than the one stored on the back-end. */
  cartChanged: MutableRefObject<boolean>;
  bill: Bill;
  settings: CheckoutSettings | null;
  cashAllowed: boolean;
  notes: CartNotes;
  utensils: boolean;
  addressReady: boolean;
  /** null: the fee could not be read. */
  deliveryFee: number | null;
  setDeliveryFee: (fee: number) => void;
  tooFar: boolean;
  setFeeChange: Dispatch<SetStateAction<FeeChange | null>>;
  say: (notice: Notice) => void;
  showNotAvailable: () => void;
  showAddressSheet: () => void;
  showPaymentOptions: () => void;
  reloadCheckout: () => Promise<void>;
};

/**
 * Place Order: its checks in their order, each with its sheet, the last fee
 * check and the hand-over to the placing screen, which happens only while the
 * checkout is still the screen shown and its cart is the one agreed.
 */
export function usePlaceOrder(input: PlaceOrderInput) {
  const { restModule, restaurant, selection, stillHere, mounted, placingNow, cartChanged, bill, settings } = input;
  const { cashAllowed } = input;
  const { notes, utensils, addressReady, deliveryFee, setDeliveryFee, tooFar, setFeeChange, say } = input;
  const { showNotAvailable, showAddressSheet, reloadCheckout } = input;
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const route = useRoute();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const cart = useAppSelector((s) => s.cartReducer.userCart);
  const delivery = restModule === REST_MODULES.delivery;
  const cashSelected = isCashSelection(selection);

  const [tableAlert, setTableAlert] = useState(false);
  const [tryAnother, setTryAnother] = useState(false);
  const [cashRefused, setCashRefused] = useState(false);
  const [placing, setPlacing] = useState(false);
  const [pickUpConfirmation, setPickUpConfirmation] = useState(false);
  const [placeAgain, setPlaceAgain] = useState(0);

  /** Whether the cart may still be placed from here: lines, and the ones stored on the back-end. */
  const cartStillAgreed = () => {
    const state = store.getState();
    return !cartChanged.current && isUploadedCart(state.cartReducer.userCart, state.tempReducer.uploadedCart);
  };

  const onPlaceOrder = async () => {
    // One press at a time: a second one while this one waits would hand over a second order.
    // What is pressed is what goes out: the payment, notes, table, utensils and address are held
    // until the press ends, so the order built after the waits is the one the screen shows.
    if (placingNow.current || !stillHere()) return;
    placingNow.current = true;
    setPlacing(true);
    try {
      await placeOrder();
    } finally {
      placingNow.current = false;
      if (mounted.current) setPlacing(false);
    }
  };

  const placeOrder = async () => {
    setFeeChange(null);
    if (!cartStillAgreed()) return say('cartChanged');
    if (!restaurant) return say('restaurant');
    // Without readable settings the fees and the cash rule are unknown: say so and offer a reload.
    if (!settings) return say('charges');
    const failed = firstFailedCheck({
      restModule,
      tableNumber: notes.tableNumber,
      cashSelected,
      cashAllowed,
      orderTotal: parseAmount(bill.total),
      cashMaximum: settings.cashMaximum,
      addressReady,
      pickUpConfirmationShown: pickUpConfirmation,
    });
    if (failed === 'tableNumber') return setTableAlert(true);
    if (failed === 'cashNotAllowed') return setCashRefused(true);
    if (failed === 'tryAnotherPayment') return setTryAnother(true);
    if (failed === 'address') return showAddressSheet();
    if (failed === 'pickUpConfirmation') return setPickUpConfirmation(true);
    if (delivery && deliveryFee === null) return say('fee');
    let currentCountry: string;
    let address: SelectedAddress | null;
    let feeAnswer: Awaited<ReturnType<ReturnType<typeof getDeliveryFeeAction>>> | null = null;
    try {
      address = dispatch(getSelectedAddress());
      // The last fee check goes out beside the country lookup: one time-out at most.
      [currentCountry, feeAnswer] = await Promise.all([
        getCountryCodeByIp(),
        delivery ? dispatch(getDeliveryFeeAction()) : Promise.resolve(null),
      ]);
    } catch (error) {
      logFailure('onPlaceOrder', error);
      if (stillHere()) say('placing');
      return;
    }
    // The user went back, or to another tab, while it waited: nothing is handed over.
    if (!stillHere()) return;
    const order = buildOrderPayload({
      restModule,
      bill,
      selection,
      address,
      restaurant,
      cart,
      notes,
      requestUtensils: utensils,
      contactNumber: store.getState().authReducer.contactNumber ?? '',
      userName: store.getState().authReducer.userName ?? '',
      currentCountry,
    });
    setPickUpConfirmation(false);
    if (delivery) {
      if (!feeAnswer) return say('placeFee');
      if (feeAnswer.message !== '') return showNotAvailable();
      const fee = parseAmount(feeAnswer.deliveryFee);
      if (fee !== deliveryFee) {
        setFeeChange({ from: deliveryFee ?? 0, to: fee });
        setDeliveryFee(fee);
        return;
      }
    }
    if (!cartStillAgreed()) return say('cartChanged');
    const params: PlacingOrderParams = {
      order,
      userCart: cart,
      tooFar,
      placingOrderDuration: settings.placingDuration,
    };
    navigation.navigate(getRouteNameForStack('PlacingOrder', route), params);
  };

  // A confirmed fee change places the order once the reloaded figures are drawn.
  useEffect(() => {
    if (placeAgain > 0) void onPlaceOrder();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [placeAgain]);

  const confirmFeeChange = async () => {
    await reloadCheckout();
    if (mounted.current) setPlaceAgain((n) => n + 1);
  };

  return {
    placing,
    onPlaceOrder,
    confirmFeeChange: () => void confirmFeeChange(),
    sheets: {
      tableAlert,
      closeTableAlert: () => setTableAlert(false),
      cashRefused,
      closeCashRefused: () => setCashRefused(false),
      chooseAnotherPayment: () => {
        setCashRefused(false);
        input.showPaymentOptions();
      },
      tryAnother,
      closeTryAnother: () => setTryAnother(false),
      pickUpConfirmation,
      closePickUpConfirmation: () => setPickUpConfirmation(false),
    },
  };
}
