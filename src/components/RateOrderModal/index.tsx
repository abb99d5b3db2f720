/*
 * Shows the sheet for rating the dishes of an order. It keeps no copy of its own: the entries come
 * from the order reducer, are reduced to one per dish, and each edit is dispatched back as a whole
 * list. The finish callback therefore carries no data, and the parent reads the ratings from the
 * store.
 */
import { KeyboardAvoidingView, Platform, View } from 'react-native';
import { editOrderDetails } from '@/actions/orderActions';
import { AppModal } from '@/components/AppModal';
import { anyDishRated } from '@/components/OrderRatingSheet';
import { DishRatingStep, ratingStyles } from '@/components/RatingComment';
import { hp } from '@/constants/responsiveSize';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import type { DishRatingEntry, OrderId } from '@/types/order';

export type RateOrderModalProps = {
  isVisible: boolean;
  onClose: () => void;
  onNotNow: (orderId: OrderId | undefined) => void;
  onFinish: () => void;
  disabled?: boolean;
  showFinish?: boolean;
};

/** The first entry of each dish, in order. */
export function oncePerDish(entries: readonly DishRatingEntry[]): DishRatingEntry[] {
  // Ids are compared as text, so dish ids 7, 9 and "7" leave the first two entries.
  const seen = new Set<string>();
  return entries.filter((e) => {
    const key = String(e.dishId);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** The dish sheet of the order-placed screen and the receipt; it edits the stored dishes. */
export function RateOrderModal({ isVisible, onClose, onNotNow, onFinish, disabled, showFinish }: RateOrderModalProps) {
  const dispatch = useAppDispatch();
  // Selects the raw stored value and filters it outside; a selector that returned a new array each
  // time would force needless re-renders.
  const stored = useAppSelector((s) => s.orderReducer.order);
  const shown = oncePerDish(Array.isArray(stored) ? (stored as DishRatingEntry[]) : []);

  // Dispatches the filtered list, not the stored one, with only the matching dish copied and
  // changed; the other entries keep their identity.
  const store = (dishId: DishRatingEntry['dishId'], change: Partial<DishRatingEntry>) =>
    dispatch(editOrderDetails(shown.map((e) => (e.dishId === dishId ? { ...e, ...change } : e))));

  return (
    <AppModal isVisible={isVisible} close={onClose} rules="RateOrderModal" testID="rate-order-modal">
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View style={[ratingStyles.sheet, { maxHeight: hp(80) }]}>
          <DishRatingStep
            entries={shown}
            keyOf={(entry) => String(entry.dishId)}
            startAtRating
            onEdit={(index, change) => store(shown[index].dishId, change)}
            mainTitle={showFinish ? 'Finish' : 'Next'}
            mainDisabled={!anyDishRated(shown) || !!disabled}
            onMain={onFinish}
            onNotNow={() => onNotNow(shown[0]?.orderId)}
          />
        </View>
      </KeyboardAvoidingView>
    </AppModal>
  );
}
