/*
 * Edits one line of the cart, or removes it. The route hands over the line, its position in the
 * cart and the screen it was opened from. Choices and addons are edited in a local copy of that
 * line, with quantity and note in state of their own, so the stored cart is untouched until a
 * button is pressed. The dish loaded into the store supplies the sections and the required groups,
 * while the line's own dish data supplies the prices. Update and remove each build a complete new
 * cart array and pass it to `commit`, which writes it and then navigates away.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useNavigation, useRoute, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { bulkEditCartAction, clearCart, setCart } from '@/actions/cartActions';
import { getDishInfoByIdAction } from '@/actions/restaurantActions';
import { AddonItem } from '@/components/AddonItem';
import { AddRemoveQuantity } from '@/components/AddRemoveQuantity';
import { AppHeader } from '@/components/AppHeader';
import { BaseText } from '@/components/BaseText';
import { BaseTextInput } from '@/components/BaseTextInput';
import { CartActionButton } from '@/components/CartActionButton';
import { CheckBoxMark } from '@/components/CheckBox';
import { PlaceHolderDishScreen } from '@/components/PlaceHolderDishScreen';
import { SectionTitle } from '@/components/SectionTitle';
import { REST_MODULES, numberWithCommas } from '@/constants';
import type { ItemUpdateScreenParams } from '@/navigation/types';
import { changeDishAddonQty, requiredGroupsMet, selectDishChoice } from '@/services/dishChoices';
import { fixAmount, linePrices } from '@/services/money';
import { getRestModuleParam, getRouteNameForStack } from '@/services/navigationService';
import { RadioMark } from '@/screens/DishScreen/ChoiceItem';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { ThemeColors } from '@/theme/colors';
import { Glyph } from '@/theme/Glyph';
import type { CartLine } from '@/types/cart';
import type { AddonOption, ChoiceOption, DishSection } from '@/types/restaurant';

/**
 * Narrows the section union to its choice member, so `pressChoice` can take a section only after
 * the render has checked its `type`.
 */
type ChoiceSection = Extract<DishSection, { type: 'choice' }>;

type OptionRowProps = {
  currency: string;
  option: ChoiceOption;
  maxAllowed: number;
  isChecked: boolean;
  onPress: () => void;
};

function OptionRow({ currency, option, maxAllowed, isChecked, onPress }: OptionRowProps) {
  // Decides only how the row looks: a limit of 1 draws a radio mark, a limit of 2 a check box.
  // What a press does to the other picks is settled by `selectDishChoice`.
  const single = Number(maxAllowed) <= 1;
  // A null, undefined or zero price adds no text to the label. The conversion makes a price held
  // as text, such as "0.00", count as zero too.
  const priced = option.price !== null && option.price !== undefined && Number(option.price) !== 0;
  return (
    <TouchableOpacity
      accessibilityRole={single ? 'radio' : 'checkbox'}
      aria-checked={isChecked}
      aria-label={option.label}
      onPress={onPress}
      style={styles.option}
    >
      <BaseText style={styles.optionLabel}>
        {option.label}
        {priced ? <BaseText style={styles.optionPrice}>{`  +${currency}. ${fixAmount(option.price)}`}</BaseText> : null}
      </BaseText>
      {single ? <RadioMark isSel={isChecked} /> : <CheckBoxMark isChecked={isChecked} />}
    </TouchableOpacity>
  );
}

/** The line as edited, written back with its new totals; its other fields stay as they were. */
export function updatedLine(line: CartLine, edited: CartLine, quantity: number, note: string): CartLine {
  // The dish data comes from the stored line, the picks from the edited copy, and the quantity
  // from its own argument, not from `edited.qty`.
  const { totalPrice, totalDisplayPrice } = linePrices(
    line.dishData,
    edited.selectedChoices,
    edited.selectedAddons,
    quantity,
  );
  // The spread has to come first so that the fields after it win. Addons counted down to 0 are
  // dropped here: quantities 2, 0 and 1 leave two addons on the line. `totalDisplayPrice` is
  // stored after `fixAmount`, `totalPrice` just as `linePrices` returned it.
  return {
    ...line,
    selectedChoices: edited.selectedChoices,
    selectedAddons: edited.selectedAddons.filter((a) => Number(a.qty) > 0),
    qty: quantity,
    totalDisplayPrice: fixAmount(totalDisplayPrice),
    totalPrice,
    specialInstruction: note,
  };
}

export function ItemUpdateScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<{ ItemUpdate: ItemUpdateScreenParams }, 'ItemUpdate'>>();
  // `index2` is used as a position in `userCart`. `from` decides two things: 'cart' makes `commit`
  // upload before it writes, and 'basket' makes `back` lead to the basket; other values lead back
  // to the cart.
  const { item, index2, from } = route.params;
  const dispatch = useAppDispatch();
  const dish = useAppSelector((s) => s.restaurantReducer.dishInformation);
  const cart = useAppSelector((s) => s.cartReducer.userCart);
  const restModule = getRestModuleParam(route) || REST_MODULES.delivery;

  // Seeded once from the route's line. Later changes to the stored cart do not reset it, and
  // leaving without an update drops the edits.
  const [edited, setEdited] = useState<CartLine>(item);
  // Keeps the quantity at 1 or more: "3" gives 3, a missing, zero or unreadable value falls to 1
  // through `||`, and -2 is raised to 1 by `Math.max`.
  const [quantity, setQuantity] = useState(() => Math.max(1, Number(item.qty) || 1));
  const [note, setNote] = useState(item.specialInstruction ?? '');
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  // A ref as well as the `saving` state, because state changes show only in the next render: two
  // quick presses could both still read `saving` as false.
  const busy = useRef(false);

  const dishId = item.dishData?.dishId;
  // `live` belongs to one run of the effect, so an answer that arrives after unmounting, or after
  // the dish or module changed, cannot end the loading state.
  useEffect(() => {
    let live = true;
    void dispatch(getDishInfoByIdAction(dishId, restModule)).then((ok) => {
      if (live && ok) setLoading(false);
    });
    return () => {
      live = false;
    };
  }, [dispatch, dishId, restModule]);

  // Worked out again on each render, so the price on the update button follows every choice, addon
  // and quantity change before anything is saved.
  const { totalPrice } = linePrices(item.dishData, edited.selectedChoices, edited.selectedAddons, quantity);
  const currency = dish.currency ?? item.dishData?.currency ?? '';
  // The groups come from the loaded dish and the picks from the edited line. While a required
  // group is not met, the update button stays disabled; removing the line does not depend on this.
  const canUpdate = requiredGroupsMet(dish.choices ? { choices: dish.choices } : null, edited.selectedChoices);

  // With `pop` the navigator goes back to a screen of that name already in the stack instead of
  // adding a second one, and `merge` keeps the params that screen has.
  const leaveTo = (name: 'Basket' | 'Cart' | 'Home') =>
    navigation.navigate(getRouteNameForStack(name, route), undefined, { pop: true, merge: true });
  const back = () => leaveTo(from === 'basket' ? 'Basket' : 'Cart');

  /** Runs one cart change at a time; a refused upload from the checkout leaves the cart as it was. */
  const commit = async (next: CartLine[]) => {
    if (busy.current) return;
    busy.current = true;
    setSaving(true);
    try {
      // The upload must come before the local write: on an undefined result neither `clearCart`
      // nor `setCart` has run, and the screen stays open with its edits.
      if (from === 'cart' && (await dispatch(bulkEditCartAction(next))) === undefined) return;
      // Removing the last line arrives here as an empty array. There is then no cart to go back
      // to, so the way out is the home.
      if (next.length === 0) {
        await dispatch(clearCart());
        leaveTo('Home');
      } else {
        await dispatch(setCart(next));
        back();
      }
    } finally {
      // In `finally`, so the early return above and a thrown error release the lock as well;
      // otherwise no further change could be committed from this screen.
      busy.current = false;
      setSaving(false);
    }
  };

  const updateItem = () => {
    const line = cart[index2];
    // The cart changed under the screen: there is no line left to write back.
    if (!line) return back();
    // Builds on the line now in the cart, not on the route's copy, so fields not edited here keep
    // their current values. The remaining lines are shallow copies in the same order.
    void commit(cart.map((l, i) => (i === index2 ? updatedLine(l, edited, quantity, note) : { ...l })));
  };

  const removeItem = () => {
    if (cart.length <= 1) return void commit([]);
    // Matches by position, not by dish, so the same dish on another line stays. With three lines
    // and `index2` 1, the first and third remain.
    void commit(cart.filter((_l, i) => i !== index2));
  };

  // The updater form takes the latest line, so two presses before a render build on each other
  // instead of the second undoing the first.
  const pressChoice = (section: ChoiceSection, option: ChoiceOption) =>
    setEdited((line) => ({ ...line, selectedChoices: selectDishChoice(line.selectedChoices, section, option) }));

  const changeAddon = (addon: AddonOption, direction: 'add' | 'remove') =>
    setEdited((line) => ({ ...line, selectedAddons: changeDishAddonQty(line.selectedAddons, addon, direction) }));

  // Must stay below the hooks: returning earlier would change the number of hooks called between
  // the loading render and the next.
  if (loading) return <PlaceHolderDishScreen itemUpdate />;

  // When the dish has no section array, the screen still shows the quantity, remove and update
  // controls.
  const sections = Array.isArray(dish.data) ? dish.data : [];
  return (
    <View style={styles.screen} testID="item-update-screen">
      <AppHeader title={item.dishData?.dishName} navigation={navigation} backIconName="arrow-back" />
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        {sections.map((section, s) => (
          <View key={`${section.type}-${section.title}-${s}`}>
            <SectionTitle
              title={section.title}
              subtitle={section.type === 'choice' ? section.subtitle : undefined}
              required={section.type === 'choice' ? section.required : undefined}
              textStyle={styles.sectionText}
            />
            {section.type === 'choice'
              ? section.data.map((option) => (
                  <OptionRow
                    key={option.id}
                    currency={currency}
                    option={option}
                    maxAllowed={section.maxAllowed}
                    isChecked={edited.selectedChoices.some((c) => c.id === option.id)}
                    onPress={() => pressChoice(section, option)}
                  />
                ))
              : null}
            {section.type === 'addon'
              ? section.data.map((addon) => (
                  <AddonItem
                    key={addon.id}
                    currency={currency}
                    title={addon.itemName}
                    price={addon.price}
                    qty={Number(edited.selectedAddons.find((a) => a.id === addon.id)?.qty ?? 0)}
                    onAdd={() => changeAddon(addon, 'add')}
                    onPressPlus={() => changeAddon(addon, 'add')}
                    onPressMin={() => changeAddon(addon, 'remove')}
                  />
                ))
              : null}
            {section.type === 'note' ? (
              <BaseTextInput
                value={note}
                onChangeText={setNote}
                placeholder="Add a note for the kitchen"
                placeholderTextColor={ThemeColors.lightGreyColor}
                multiline
                style={styles.note}
              />
            ) : null}
          </View>
        ))}
        <AddRemoveQuantity
          qty={quantity}
          onAdd={() => setQuantity((q) => q + 1)}
          onRemove={() => setQuantity((q) => Math.max(1, q - 1))}
        />
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Remove item"
          disabled={saving}
          onPress={removeItem}
          style={styles.remove}
        >
          <BaseText bold style={styles.removeText}>
            <Glyph name="trash-can-outline" size={18} color={ThemeColors.dangerColor} /> Remove item
          </BaseText>
        </TouchableOpacity>
      </ScrollView>
      <View style={styles.bottom}>
        <CartActionButton
          title="Update Item"
          currency={currency}
          price={numberWithCommas(fixAmount(totalPrice))}
          disabled={!canUpdate}
          isLoading={saving}
          onPress={updateItem}
          testID="update-item"
        />
      </View>
    </View>
  );
}

/**
 * `bottom` styles a view placed after the scroll view, which is why the update button stays in
 * sight while the sections scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThemeColors.white },
  list: { paddingBottom: 24 },
  sectionText: { fontSize: 16, color: ThemeColors.lightGreyColor3 },
  option: { flexDirection: 'row', alignItems: 'center', padding: 12, paddingHorizontal: 24 },
  optionLabel: { flex: 1, fontSize: 15, color: ThemeColors.darkButtonColor, paddingRight: 12 },
  optionPrice: { fontSize: 14, color: ThemeColors.lightGreyColor3 },
  note: {
    marginHorizontal: 24,
    minHeight: 60,
    borderWidth: 1,
    borderColor: ThemeColors.borderColor,
    borderRadius: 8,
    padding: 10,
    fontSize: 14,
    textAlignVertical: 'top',
  },
  remove: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    marginHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: ThemeColors.white1,
  },
  removeText: { color: ThemeColors.dangerColor, fontSize: 15 },
  bottom: { paddingHorizontal: 24, paddingBottom: 24, paddingTop: 8 },
});
