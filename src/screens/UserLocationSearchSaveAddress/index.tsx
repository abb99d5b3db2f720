/*
 * Holds the form for one address and sends it to the back-end as a new, changed or deleted entry.
 * The route parameters supply the stored texts, the edit flag and the point set on a map; the
 * inputs live in local state, and body joins both into the request. Saving, updating and deleting
 * share one pattern: lock the buttons, dispatch, then either show the failure or leave. A save
 * begun from the cart also asks whether the restaurant can reach the address, and the answer opens
 * a sheet or the checkout.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, LayoutAnimation, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import {
  deleteAddressAction,
  parseCoordinate,
  saveAddressAction,
  undoSelectedAddressAction,
  updateAddressAction,
} from '@/actions/addressActions';
import { checkFarAway } from '@/actions/cartActions';
import { setHomeIsLoading } from '@/actions/homeActions';
import { Button, ButtonContainer, GoogleMapView, Header, Marker } from '@/components';
import { AdjustPin } from '@/components/AdjustPin';
import { DeliveryNotAvailableModal } from '@/components/DeliveryNotAvailableModal';
import { InputViewContainer } from '@/components/InputViewContainer';
import { hp } from '@/constants';
import type { AddressFormParams } from '@/navigation/types';
import { regionAround, regionDeltas } from '@/screens/UserLocationPicker/mapRegion';
import { getRestModuleParam, getRouteNameForStack } from '@/services/navigationService';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { AppIcons, BaseText, ThemeColors } from '@/theme';
import type { AddressBody, AddressFailure, UserAddress } from '@/types/address';

/** The back-end's answer when the cart's restaurant cannot reach the address. */
export const FAR_AWAY_ANSWER = 'You seem very far from this address';
/** After "Go back" the checkout comes back this long after the previous address does. */
export const BACK_TO_CHECKOUT_DELAY_MS = 200;

/**
 * Belongs to the preview's height of hp(20). In a window 400 wide and 800 high the longitude span
 * is 0.00522 * 400 / 160, about 0.01305.
 */
const SMALL_MAP_DELTAS = regionDeltas(20);

type Props = {
  navigation: NavigationProp<ParamListBase>;
  route: { params?: AddressFormParams };
};

type FormData = Partial<UserAddress>;

/**
 * Turns null and undefined into an empty text, so the inputs always hold strings and an untouched
 * field compares equal to a stored null.
 */
const stored = (value: string | null | undefined) => value ?? '';

/**
 * The casts only satisfy the parser's type. Coordinates that do not come out as finite numbers are
 * caught later by regionAround, which then gives no region.
 */
const pointOf = (point: { latitude?: unknown; longitude?: unknown } | undefined) => ({
  latitude: parseCoordinate(point?.latitude as number),
  longitude: parseCoordinate(point?.longitude as number),
});

/** Adds, edits or deletes an address of the address book. */
export function UserLocationSearchSaveAddress({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  // Decides where a successful save leads: to the first screen of this stack, or on to the
  // distance check and the checkout.
  const navigatedFromCart = useAppSelector((s) => s.cartReducer.navigatedFromCart);
  const restaurantName = useAppSelector((s) => s.cartReducer.userCart[0]?.resName);
  const params = route.params ?? {};
  const data: FormData = (params.data ?? {}) as FormData;
  const editing = params.editAddress === true;
  const pinAdjusted = params.pinAdjusted === true;
  const alteredLatitude = params.altered?.latitude;
  const alteredLongitude = params.altered?.longitude;

  // The route's values are read at mount only. When the pin adjustment comes back with new
  // parameters, what the user has typed stays in place.
  const [nickName, setNickName] = useState(stored(data.addressType));
  const [flatNum, setFlatNum] = useState(stored(data.houseNo));
  const [landmark, setLandmark] = useState(stored(data.landmark));
  const [instructions, setInstructions] = useState(stored(data.riderInstruction));
  // Has no setter: the address line is shown and sent as it was at mount.
  const [addressLine] = useState(stored(data.fullAddress));
  // The pin may not stray far from where the address was first placed.
  const [circleCentre] = useState(() => pointOf(data));
  const [keyboardShown, setKeyboardShown] = useState(false);
  const [busy, setBusy] = useState(false);
  const [updating, setUpdating] = useState(false);
  const [sheetShown, setSheetShown] = useState(false);
  const [failure, setFailure] = useState('');
  // Timers waiting to open the checkout, kept so that leaving the screen can cancel them.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  // The pin adjustment hands back a new point: the map follows it.
  const marker = useMemo(
    () => pointOf({ latitude: alteredLatitude, longitude: alteredLongitude }),
    [alteredLatitude, alteredLongitude],
  );
  // Undefined when the marker has no usable point; the preview map is then left out while the rest
  // of the form still works.
  const region = useMemo(() => regionAround(marker, SMALL_MAP_DELTAS), [marker]);

  useEffect(() => {
    // Builds one listener for showing and one for hiding. The animation has to be configured
    // before the state changes, because it applies to the next layout, the one in which the
    // buttons vanish or return.
    const follow = (shown: boolean) => () => {
      LayoutAnimation.configureNext(LayoutAnimation.Presets.linear);
      setKeyboardShown(shown);
    };
    const subscriptions = [
      Keyboard.addListener('keyboardDidShow', follow(true)),
      Keyboard.addListener('keyboardDidHide', follow(false)),
    ];
    // This is the array itself, not a copy, so timers pushed after mount are cancelled too. Add to
    // the array in place; assigning a new one to the ref would escape this cleanup.
    const pending = timers.current;
    return () => {
      subscriptions.forEach((s) => s.remove());
      pending.forEach(clearTimeout);
    };
  }, []);

  // Compares with the stored values instead of remembering keystrokes: typing "Home 2" over "Home"
  // enables the update, and restoring "Home" disables it again.
  const changed =
    nickName !== stored(data.addressType) ||
    flatNum !== stored(data.houseNo) ||
    landmark !== stored(data.landmark) ||
    instructions !== stored(data.riderInstruction);
  // An adjusted pin is reason enough to update even with all texts unchanged. A running update
  // blocks the button in any case, which prevents a second request.
  const updateDisabled = updating || !(pinAdjusted || changed);

  // The coordinates come from the marker, hence from the last point set on a map, and not from
  // data, which still carries the original ones. The four inputs come from state, the remaining
  // texts from the route.
  const body = (): AddressBody => ({
    address: addressLine,
    mainAddress: stored(data.mainAddress),
    subAddress: stored(data.subAddress),
    latitude: marker.latitude,
    longitude: marker.longitude,
    addressType: nickName,
    houseNo: flatNum,
    landmark,
    riderInstruction: instructions,
    countryCode: stored(data.countryCode),
  });

  // Addressed to the form's own stack, so it never unwinds the stacks around it.
  const toFirstScreen = () => navigation.dispatch({ ...StackActions.popToTop(), target: navigation.getState()?.key });
  // With pop the navigator goes back to a checkout already in the stack instead of adding another,
  // and merge keeps the parameters that screen had.
  const toCheckout = () => navigation.navigate(getRouteNameForStack('Cart'), undefined, { pop: true, merge: true });

  // A failed request keeps the form and what the user typed, and says why.
  const failed = (result: true | AddressFailure): result is AddressFailure => result !== true;

  const save = async () => {
    setBusy(true);
    setFailure('');
    // Read once, so that the loading flag is switched off for the same module it was switched on
    // for, even if the current module changes during the request.
    const module = getRestModuleParam();
    dispatch(setHomeIsLoading(true, module));
    const address = body();
    const result = await dispatch(saveAddressAction(address));
    // Only a failure unlocks the button. After a success busy stays set, so the address just
    // stored cannot be saved a second time from this form.
    if (failed(result)) {
      dispatch(setHomeIsLoading(false, module));
      setFailure(result.message);
      setBusy(false);
      return;
    }
    if (!navigatedFromCart) {
      toFirstScreen();
      return;
    }
    // Asked after the save, with the same body. The comparison is with the exact text: any other
    // answer, whatever it says, leads to the checkout.
    const answer = await dispatch(checkFarAway(address));
    if (answer === FAR_AWAY_ANSWER) setSheetShown(true);
    else toCheckout();
  };

  // Two flags are needed because updateDisabled looks at updating, while the delete button looks
  // at busy; together they block both buttons during the request. As in save, a success leaves
  // them set while the screen is being left.
  const update = async () => {
    setUpdating(true);
    setBusy(true);
    setFailure('');
    const result = await dispatch(updateAddressAction(body(), data.id ?? null));
    if (failed(result)) {
      setFailure(result.message);
      setUpdating(false);
      setBusy(false);
      return;
    }
    toFirstScreen();
  };

  const remove = async () => {
    setBusy(true);
    setFailure('');
    const result = await dispatch(deleteAddressAction(data.id ?? null));
    // Released before the result is judged, so after a failure the user can press delete again.
    setBusy(false);
    if (failed(result)) {
      setFailure(result.message);
      return;
    }
    toFirstScreen();
  };

  // Sends two points: the marker, where the pin stands now, and the circle's centre, fixed at
  // mount from the stored address. Repeated adjustments are thus measured from the first place and
  // cannot creep away step by step. The edit flag is added just when editing; spreading null adds
  // no key.
  const adjust = () =>
    navigation.navigate(getRouteNameForStack(editing ? 'adjustLocationScreenForEditAddress' : 'adjustLocationScreen'), {
      latitude: marker.latitude,
      longitude: marker.longitude,
      circleLat: circleCentre.latitude,
      circleLng: circleCentre.longitude,
      mainAddress: data.mainAddress,
      subAddress: data.subAddress,
      data: params.data,
      ...(editing ? { editAddress: true } : null),
    });

  // The sheet is closed before the stack unwinds. The address has already been saved at this point
  // and stays saved.
  const browse = () => {
    setSheetShown(false);
    toFirstScreen();
  };

  // The undo is started first and not awaited; the checkout follows after the fixed delay. The
  // timer is recorded so that an unmount in between cancels it.
  const goBackToCheckout = () => {
    setSheetShown(false);
    void dispatch(undoSelectedAddressAction());
    timers.current.push(setTimeout(toCheckout, BACK_TO_CHECKOUT_DELAY_MS));
  };

  // The map gets the region twice: initialRegion places it at first, and region moves it when the
  // marker changes. Taps on controls inside the scroll view work while the keyboard is open
  // instead of merely closing it. The action buttons are hidden for as long as the keyboard is
  // shown, and the failure text scrolls with the form.
  return (
    <View style={styles.page} testID="address-form">
      <Header
        title={editing ? 'Edit Address' : 'Save Address'}
        showIcon={false}
        onPressArrowLeft={() => navigation.goBack()}
      />
      <KeyboardAvoidingView
        style={styles.page}
        enabled={Platform.OS === 'ios'}
        behavior="padding"
        keyboardVerticalOffset={50}
      >
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
          <View style={styles.map}>
            {region ? (
              <GoogleMapView styles={StyleSheet.absoluteFill} initialRegion={region} region={region}>
                <Marker identifier="saveMarker" coordinate={marker}>
                  <AppIcons.MapMarkerSmall />
                </Marker>
              </GoogleMapView>
            ) : null}
            <AdjustPin goToAdjust={adjust} />
          </View>
          <InputViewContainer
            nickName={nickName}
            setNickName={setNickName}
            addressLine1={addressLine}
            flatNum={flatNum}
            setFlatNum={setFlatNum}
            landmark={landmark}
            setLandmark={setLandmark}
            instructions={instructions}
            setInstructions={setInstructions}
          />
          {failure ? (
            <BaseText testID="address-form-failure" style={styles.failure}>
              {failure}
            </BaseText>
          ) : null}
        </ScrollView>
        {keyboardShown ? null : editing ? (
          <View style={styles.editButtons}>
            <Button
              title="Update Address"
              action={() => void update()}
              disabled={updateDisabled}
              bold
              customStyles={{ backgroundColor: ThemeColors.primaryColor }}
              textStyles={styles.updateText}
            />
            <Button
              title="Delete Address"
              action={() => void remove()}
              disabled={busy}
              customStyles={styles.delete}
              textStyles={styles.deleteText}
            />
          </View>
        ) : (
          <ButtonContainer
            text="Save Address"
            action={() => void save()}
            disabled={busy}
            btnStyles={{ backgroundColor: ThemeColors.primaryColor }}
            btnTextStyles={styles.saveText}
          />
        )}
      </KeyboardAvoidingView>
      <DeliveryNotAvailableModal
        isVisible={sheetShown}
        restaurantName={restaurantName}
        onPress={browse}
        onGoBack={goBackToCheckout}
      />
    </View>
  );
}

/**
 * The map height here and the 20 in SMALL_MAP_DELTAS describe the same preview, so they have to
 * change together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.white },
  scroll: { paddingBottom: hp(12) },
  map: { width: '100%', height: hp(20) },
  failure: { color: ThemeColors.dangerColor, fontSize: 14, textAlign: 'center', marginHorizontal: 24 },
  editButtons: { paddingHorizontal: 24, paddingBottom: 24, gap: 12 },
  updateText: { color: ThemeColors.white, fontSize: 18 },
  delete: { backgroundColor: 'transparent', borderWidth: 1, borderColor: ThemeColors.lightGreyColor2 },
  deleteText: { color: ThemeColors.lightGreyColor3, fontSize: 18 },
  saveText: { color: ThemeColors.white, fontSize: 16, fontWeight: '700' },
});
