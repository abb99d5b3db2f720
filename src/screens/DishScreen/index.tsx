/*
 * Shows one dish with its choices, add-ons and kitchen note, and puts the configured line into the
 * cart. Loading fills the dish in the store, from which the page draws, while selections, quantity
 * and note live in local state until the add. Each render works out from both whether the line may
 * be ordered and what it costs. A ref locks the selections and the add button while a line is on
 * its way to the cart. After the add the user is taken to the restaurant page, and the lock is
 * lifted a moment later.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Alert, KeyboardAvoidingView, Platform, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { checkDeliveryAvailability } from '@/actions/appActions';
import { addToCartAction, buildCartLine } from '@/actions/cartActions';
import { getDishInfoByIdAction, getRestEstimatedTimeForDish } from '@/actions/restaurantActions';
import { AddonItem } from '@/components/AddonItem';
import { AddRemoveQuantity } from '@/components/AddRemoveQuantity';
import { BaseText } from '@/components/BaseText';
import { BaseTextInput } from '@/components/BaseTextInput';
import { CartActionButton } from '@/components/CartActionButton';
import { DishMainInfo } from '@/components/DishMainInfo';
import { LoadFailedView } from '@/components/LoadFailedView';
import { LoadingBackButton } from '@/components/LoadingBackButton';
import { PlaceHolderDishScreen } from '@/components/PlaceHolderDishScreen';
import { SectionTitle } from '@/components/SectionTitle';
import { REST_MODULES } from '@/constants';
import { numberWithCommas } from '@/constants/numberFormats';
import type { ModuleScreenProps } from '@/navigation/types';
import { logFailure } from '@/services/Api';
import { isDeadlinePassed, useLoadDeadline } from '@/services/loadDeadline';
import { changeDishAddonQty, requiredGroupsMet, selectDishChoice } from '@/services/dishChoices';
import { fixAmount, linePrices } from '@/services/money';
import { getRestModuleParam, getRouteNameForStack } from '@/services/navigationService';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { ThemeColors } from '@/theme/colors';
import type { SelectedAddon, SelectedChoice } from '@/types/cart';
import type { AddonOption, ChoiceOption, DishInformation, DishSection } from '@/types/restaurant';
import { ChoiceItem } from './ChoiceItem';
import { swallowSecondClick } from './secondClick';

const REQUIRED_TEXT = 'Please select all required choices';
/**
 * Serves twice: as the time the web click guard stays armed, and as the time the add lock is held
 * after the navigation.
 */
const UNLOCK_AFTER_ADD_MS = 500;

/**
 * Keeps "no price" apart from a price of zero: null, undefined and an empty string give null,
 * while 0 is still formatted as an amount.
 */
const amountOrNull = (value: unknown): string | null =>
  value === null || value === undefined || value === '' ? null : fixAmount(value);

type MoveParams = { id: number | string; add: boolean };
/**
 * A narrow view of navigate for the one call below, whose route name is worked out at run time and
 * so cannot be checked against the typed route list.
 */
type Navigate = (name: string, params: MoveParams, options: { pop: boolean; merge: boolean }) => void;

export function DishScreen({ navigation, route }: ModuleScreenProps<'Dish'>) {
  const { id, restId } = route.params;
  const module = getRestModuleParam(route);
  const dispatch = useAppDispatch();
  const stored = useAppSelector((state) => state.restaurantReducer.dishInformation);
  // The cast only quiets the type checker. The derived values further down read this object on
  // every render, also while the first load is running, so the store must hold an object here from
  // the start.
  const dish = stored as DishInformation;

  // Lowered by the first load that succeeds and not raised again, so a later refresh works over
  // the visible page instead of bringing the placeholder back.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [selectedChoices, setSelectedChoices] = useState<SelectedChoice[]>([]);
  const [selectedAddons, setSelectedAddons] = useState<SelectedAddon[]>([]);
  const [quantity, setQuantity] = useState(1);
  const [note, setNote] = useState('');
  // False means no objection is known; a string is the delivery check's answer and blocks ordering
  // whatever it says.
  const [availabilityAnswer, setAvailabilityAnswer] = useState<false | string>(false);
  const [failed, setFailed] = useState(false);
  // Tells the two failure texts apart: set through the callback given to the dish action, and
  // cleared when a first load is started or retried.
  const [unreadable, setUnreadable] = useState(false);
  // A ref, not state: a second press in the same frame must already see it.
  const adding = useRef(false);
  // Kept so that leaving the page can cancel the pending unlock.
  const unlockTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const beginLoad = useLoadDeadline();

  // 'failed' when the page could not be loaded (the dish or the delivery check
  // failed, or the steps together outlasted one request time-out); 'outdated'
  // when a newer load or leaving the page ended it.
  const loadDishScreen = useCallback(async (): Promise<'loaded' | 'failed' | 'outdated'> => {
    // One deadline spans all the steps below, so the time used by the first request is taken from
    // what the later ones have left.
    const deadline = beginLoad();
    try {
      // A falsy result means the dish did not load. It is looked at only after the estimate
      // request has been awaited as well.
      const loaded = await deadline.within(dispatch(getDishInfoByIdAction(id, module, () => setUnreadable(true))));
      await deadline.within(dispatch(getRestEstimatedTimeForDish(restId, module)));
      if (!loaded) return 'failed';
      // Pick-up and table service have no delivery to check, so they skip this request and keep
      // the answer at false.
      if (module === REST_MODULES.delivery) {
        const answer = await deadline.within(dispatch(checkDeliveryAvailability(restId)));
        // Only ever marks the dish unavailable: a later "OK" does not lift it.
        if (answer !== 'OK') setAvailabilityAnswer(answer);
      }
    } catch (error) {
      // The deadline error has two causes. If the time ran out, the load failed and is logged; if
      // the load was replaced or the page left, it ends quietly, since nobody is waiting for it.
      if (isDeadlinePassed(error) && !deadline.timedOut()) return 'outdated';
      logFailure('loadDishScreen', error);
      return 'failed';
    } finally {
      deadline.end();
    }
    // Reached only when no step failed: the early returns above leave the flag up, which is what
    // lets the failure view or the placeholder stay on screen.
    setLoading(false);
    return 'loaded';
  }, [beginLoad, dispatch, id, restId, module]);

  const firstLoad = useCallback(async () => {
    setFailed(false);
    setUnreadable(false);
    // An 'outdated' result is ignored on purpose. Treating it as a failure would put the error
    // view over the newer load that replaced it.
    if ((await loadDishScreen()) === 'failed') setFailed(true);
  }, [loadDishScreen]);

  // Runs at mount and again when the dish id, the restaurant id or the module changes, because
  // each of them gives firstLoad a new identity.
  useEffect(() => {
    void firstLoad();
  }, [firstLoad]);

  useEffect(
    () => () => {
      if (unlockTimer.current) clearTimeout(unlockTimer.current);
    },
    [],
  );

  // A failed refresh keeps the page as it was.
  const refresh = async () => {
    setRefreshing(true);
    try {
      await loadDishScreen();
    } finally {
      setRefreshing(false);
    }
  };

  const pressChoice = (section: Extract<DishSection, { type: 'choice' }>, option: ChoiceOption) => {
    // The cart line is built from the selections at the moment of the press, so changes are
    // refused until the lock is lifted; otherwise the page could show something other than what
    // was added.
    if (adding.current) return;
    // The updater form makes two quick taps build on each other's result rather than on the same
    // old list.
    setSelectedChoices((current) => selectDishChoice(current, section, option));
  };

  const pressAddon = (addon: AddonOption, direction: 'add' | 'remove') => {
    if (adding.current) return;
    setSelectedAddons((current) => changeDishAddonQty(current, addon, direction));
  };

  const met = requiredGroupsMet(dish, selectedChoices);
  // Concerns delivery alone. Both 0 and "0" mean no rider, while an undefined value becomes NaN
  // and does not block the order.
  const noRider = module === REST_MODULES.delivery && Number(dish.riderAvailability) === 0;
  // One reason is enough to disable the button: a required group still open, no rider, or an
  // objection from the delivery check.
  const disabled = !met || noRider || availabilityAnswer !== false;
  const { totalPrice } = linePrices(dish, selectedChoices, selectedAddons, quantity);

  const addDishToCart = async () => {
    // One press, one line: presses while a line is being added are ignored.
    if (adding.current) return;
    // Set before the first await, so that a second press finds the lock closed while the cart
    // action is still running.
    adding.current = true;
    swallowSecondClick(UNLOCK_AFTER_ADD_MS);
    // The same test already feeds the button's disabled state; it is repeated here so that an
    // incomplete line cannot reach the cart. The lock is released at once, as the user has to be
    // able to change the choices.
    if (!requiredGroupsMet(dish, selectedChoices)) {
      Alert.alert(REQUIRED_TEXT);
      adding.current = false;
      return;
    }
    const line = buildCartLine(dish, { selectedChoices, selectedAddons, qty: quantity, specialInstruction: note });
    await dispatch(addToCartAction(line));
    // With pop the stack goes back to a restaurant page it already holds instead of pushing a
    // second one, and merge keeps that page's other params next to the new id and add flag.
    (navigation.navigate as unknown as Navigate)(
      getRouteNameForStack('Restaurant', route),
      { id: dish.resId, add: true },
      { pop: true, merge: true },
    );
    // The lock outlives the navigation by half a second because this page can still receive
    // presses while it is being left.
    unlockTimer.current = setTimeout(() => {
      adding.current = false;
    }, UNLOCK_AFTER_ADD_MS);
  };

  // Both flags are needed: once a dish has been shown, loading is false and a failure no longer
  // replaces the page.
  if (loading && failed) {
    return (
      <LoadFailedView
        title={unreadable ? 'We could not read this dish' : 'We couldn’t load this dish'}
        text={unreadable ? 'Please try again.' : undefined}
        backIconName="close"
        onRetry={() => void firstLoad()}
        onBack={() => navigation.goBack()}
      />
    );
  }

  if (loading) {
    return (
      <View style={styles.page}>
        <PlaceHolderDishScreen />
        <LoadingBackButton name="close" onPress={() => navigation.goBack()} />
      </View>
    );
  }

  const currency = dish.currency;
  const sections = Array.isArray(dish.data) ? dish.data : [];
  // Decides whether there are any ordering controls at all; without it the page is a plain menu
  // entry with neither quantity nor bottom bar.
  const canOrder = !!dish.restaurant?.isTableServiceOrdering;
  // Accepts 1 as a number or as text. A restaurant that takes orders but is not open gets the
  // "Unavailable right now" strip in place of the button.
  const open = Number(dish.restaurant?.openStatus) === 1;

  const rowsOf = (section: DishSection) => {
    switch (section.type) {
      case 'choice':
        // The index is part of the key so that an id repeated within a section does not produce
        // two equal keys.
        return section.data.map((option, i) => (
          <ChoiceItem
            key={`${i}-${option.id}`}
            currency={currency}
            title={option.label}
            price={option.price}
            maxAllowed={section.maxAllowed}
            isChecked={selectedChoices.some((c) => c.id === option.id)}
            selectItem={() => pressChoice(section, option)}
          />
        ));
      case 'addon':
        // An add-on missing from the selection is shown with quantity 0. The first add and the
        // later plus presses take the same path through pressAddon.
        return section.data.map((addon, i) => (
          <AddonItem
            key={`${i}-${addon.id}`}
            currency={currency}
            title={addon.itemName}
            price={addon.price}
            qty={selectedAddons.find((a) => a.id === addon.id)?.qty ?? 0}
            onAdd={() => pressAddon(addon, 'add')}
            onPressPlus={() => pressAddon(addon, 'add')}
            onPressMin={() => pressAddon(addon, 'remove')}
          />
        ));
      case 'note':
        return (
          <BaseTextInput
            key="note"
            value={note}
            onChangeText={setNote}
            placeholder="Add a note for the kitchen"
            multiline
            style={styles.note}
          />
        );
      // A section type this page does not know keeps its title but gets no rows.
      default:
        return null;
    }
  };

  return (
    <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView
        testID="dish-list"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refresh}
            colors={[ThemeColors.primaryColor]}
            tintColor={ThemeColors.primaryColor}
          />
        }
      >
        <DishMainInfo
          currency={currency}
          offer={dish.priceDiff}
          imageUrl={dish.imageUrl}
          title={dish.dishName}
          description={dish.description}
          price={amountOrNull(dish.mrp)}
          originalPrice={amountOrNull(dish.displayPricing)}
          rating={dish.rating}
          navigation={navigation}
        />
        {sections.map((section, index) => (
          <View key={`${section.type}-${section.title}-${index}`} style={styles.section}>
            <SectionTitle
              title={section.title}
              subtitle={section.type === 'choice' ? section.subtitle : ''}
              required={section.type === 'choice' ? section.required : 0}
              textStyle={styles.sectionText}
            />
            {rowsOf(section)}
          </View>
        ))}
        {canOrder ? (
          <View style={styles.quantity}>
            <AddRemoveQuantity
              qty={quantity}
              onAdd={() => setQuantity((q) => q + 1)}
              onRemove={() => setQuantity((q) => Math.max(1, q - 1))}
            />
          </View>
        ) : null}
      </ScrollView>
      {canOrder ? (
        open ? (
          <View style={styles.bar}>
            <CartActionButton
              testID="add-to-cart"
              currency={currency}
              title="Add to Cart"
              price={numberWithCommas(fixAmount(totalPrice))}
              onPress={addDishToCart}
              disabled={disabled}
            />
          </View>
        ) : (
          <View style={styles.unavailable}>
            <BaseText bold style={styles.unavailableText}>
              Unavailable right now
            </BaseText>
          </View>
        )
      ) : null}
    </KeyboardAvoidingView>
  );
}

/**
 * The add button floats over the list, so the bottom paddings let the last rows scroll clear of
 * it. The "unavailable" strip is laid out below the list instead and takes its own space.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.white },
  content: { paddingBottom: 70 },
  section: { marginTop: 16 },
  sectionText: { fontSize: 16, color: ThemeColors.lightGreyColor3 },
  note: {
    marginHorizontal: 24,
    marginVertical: 12,
    minHeight: 60,
    borderWidth: 1,
    borderColor: ThemeColors.borderColor,
    borderRadius: 8,
    padding: 10,
    fontSize: 15,
    textAlignVertical: 'top',
  },
  quantity: { marginTop: 16, paddingBottom: 70 },
  bar: { position: 'absolute', left: 24, right: 24, bottom: 24 },
  unavailable: { backgroundColor: ThemeColors.white1, paddingVertical: 18, alignItems: 'center' },
  unavailableText: { fontSize: 16, color: ThemeColors.darkButtonColor },
});
