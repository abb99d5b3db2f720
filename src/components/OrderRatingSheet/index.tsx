/*
 * Collects ratings in a modal sheet, showing either the dish step or the rider step according to
 * `type`. Edits stay in local state and reach the host only through the callbacks, which receive
 * the whole edited list or the rider's rating. The sheet does not move between steps itself: after
 * the dishes are finished, the host has to change `type`. Both steps share one component instance,
 * so the dish entries are still held while the rider is being rated.
 */
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, View } from 'react-native';
import { AppModal } from '@/components/AppModal';
import { BaseText } from '@/components/BaseText';
import {
  DishRatingStep,
  RatingComment,
  RiderPicture,
  SheetButton,
  ratingStyles,
  riderTitle,
} from '@/components/RatingComment';
import { RatingStars } from '@/components/RatingStars';
import { hp } from '@/constants/responsiveSize';
import { REST_MODULES } from '@/constants';
import { getRestModuleForServerStatus } from '@/services/navigationService';
import type { DishRatingEntry, RiderInfo, RiderRating } from '@/types/order';

export type RatingSheetType = 'order' | 'rider';

export type OrderRatingSheetProps = {
  isVisible: boolean;
  /**
   * Read on mount only; a later change to this list does not reach the sheet unless its key
   * changes too.
   */
  order: DishRatingEntry[];
  type: RatingSheetType;
  riderData?: RiderInfo | null;
  /**
   * Receives every entry, including those still without a rating.
   */
  onFinish: (entries: DishRatingEntry[]) => void;
  NotNow: (entries: DishRatingEntry[]) => void;
  onFinishRider: (rating: RiderRating) => void;
  onClose: (entries: DishRatingEntry[]) => void;
  disabled?: boolean;
};

/**
 * One rated dish is enough to enable the main button: ratings 0, 4, 0 give true, while an empty
 * list or all zeros give false.
 */
export const anyDishRated = (entries: readonly DishRatingEntry[]): boolean => entries.some((e) => e.rating > 0);

/**
 * The home's two-step sheet: the dishes, then (delivery orders) the rider.
 * The host keys it by order, so its copy of the dishes starts fresh for each.
 */
export function OrderRatingSheet({
  isVisible,
  order,
  type,
  riderData,
  onFinish,
  NotNow,
  onFinishRider,
  onClose,
  disabled,
}: OrderRatingSheetProps) {
  // Each entry is copied, so editing does not alter the host's objects.
  const [entries, setEntries] = useState<DishRatingEntry[]>(() => order.map((e) => ({ ...e })));
  // Stays null until a star is pressed, which keeps the rider's Finish button disabled.
  const [rider, setRider] = useState<RiderRating | null>(null);
  // Kept apart from `rider` because the comment may be typed before or after the stars. The
  // description stored with a star press can be outdated, so Finish overwrites it with the current
  // text.
  const [riderComment, setRiderComment] = useState('');
  // Undefined for an empty list, hence the optional access. Its order id is also the fallback when
  // the rider data has none.
  const first = entries[0];
  // Changes only the main button's label, 'Next' when a rider step is expected and 'Finish'
  // otherwise; both call onFinish.
  const delivery = getRestModuleForServerStatus(first?.deliveryType) === REST_MODULES.delivery;

  // Addresses an entry by position, since several dishes can share one order id. The functional
  // update builds on the latest list, so quick successive edits are not lost.
  const edit = (index: number, change: Partial<DishRatingEntry>) =>
    setEntries((list) => list.map((e, i) => (i === index ? { ...e, ...change } : e)));

  // Closing the modal also hands over the entries, so the host receives ratings that were not
  // submitted.
  return (
    <AppModal isVisible={isVisible} close={() => onClose(entries)} rules="OrderRatingSheet" testID="order-rating-sheet">
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View style={[ratingStyles.sheet, { maxHeight: hp(80) }]}>
          {type === 'rider' ? (
            <ScrollView keyboardShouldPersistTaps="handled">
              <RiderPicture uri={riderData?.image} />
              <BaseText bold style={ratingStyles.title}>
                {riderTitle(riderData?.name)}
              </BaseText>
              <RatingStars
                rating={0}
                onPress={(stars) =>
                  setRider({
                    orderId: riderData?.orderId ?? first?.orderId ?? '',
                    rating: stars,
                    riderId: riderData?.id,
                    description: riderComment,
                  })
                }
              />
              <RatingComment testID="rider-comment" value={riderComment} onChangeText={setRiderComment} />
              <View style={ratingStyles.buttons}>
                <SheetButton
                  testID="rider-finish"
                  title="Finish"
                  disabled={!rider || disabled}
                  action={() => rider && onFinishRider({ ...rider, description: riderComment })}
                />
              </View>
            </ScrollView>
          ) : (
            <DishRatingStep
              entries={entries}
              keyOf={(entry, index) => `${entry.orderId}-${index}`}
              onEdit={edit}
              mainTitle={delivery ? 'Next' : 'Finish'}
              mainDisabled={!anyDishRated(entries) || !!disabled}
              onMain={() => onFinish(entries)}
              onNotNow={() => NotNow(entries)}
            />
          )}
        </View>
      </KeyboardAvoidingView>
    </AppModal>
  );
}
