/*
 * Shows the sheet for rating a rider with stars and an optional comment. Both are held in local
 * state and leave only through onFinish, which the button allows once at least one star is chosen.
 * The sheet doesn't close itself: the parent owns isVisible, and an effect tells it when that
 * turns from true to false.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, View } from 'react-native';
import { AppModal } from '@/components/AppModal';
import { BaseText } from '@/components/BaseText';
import { RatingComment, RiderPicture, SheetButton, ratingStyles, riderTitle } from '@/components/RatingComment';
import { RatingStars } from '@/components/RatingStars';
import { hp } from '@/constants/responsiveSize';

export type RateDeliveryRider = { name?: string; riderPhotograph?: string | null; [field: string]: unknown };

export type RateDeliveryModalProps = {
  isVisible: boolean;
  onClose: () => void;
  riderData?: RateDeliveryRider | null;
  onFinish: (rating: number, description: string) => void;
  onModalWillHide?: () => void;
};

/** The rider sheet of a receipt; keeps its stars and comment while mounted. */
export function RateDeliveryModal({
  isVisible,
  onClose,
  riderData,
  onFinish,
  onModalWillHide,
}: RateDeliveryModalProps) {
  // 0 means no star chosen yet and keeps Finish disabled.
  const [rating, setRating] = useState(0);
  const [comment, setComment] = useState('');
  // Starts equal to the first isVisible, so mounting a hidden sheet doesn't count as a hide.
  const wasVisible = useRef(isVisible);
  // An effect event calls the latest onModalWillHide without making it a dependency, so a new
  // callback on each render doesn't rerun the effect.
  const willHide = useEffectEvent(() => onModalWillHide?.());

  useEffect(() => {
    // Compare before updating the ref: true then false fires once, while false then false does
    // nothing.
    if (wasVisible.current && !isVisible) willHide();
    wasVisible.current = isVisible;
  }, [isVisible]);

  return (
    <AppModal isVisible={isVisible} close={onClose} rules="RateDeliveryModal" testID="rate-delivery-modal">
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View style={[ratingStyles.sheet, { maxHeight: hp(90) }]}>
          <ScrollView keyboardShouldPersistTaps="handled">
            <RiderPicture uri={riderData?.riderPhotograph} />
            <BaseText bold style={ratingStyles.title}>
              {riderTitle(riderData?.name)}
            </BaseText>
            <RatingStars rating={0} onPress={setRating} />
            <RatingComment testID="delivery-comment" value={comment} onChangeText={setComment} />
            <View style={ratingStyles.buttons}>
              <SheetButton
                testID="rate-delivery-finish"
                title="Finish"
                disabled={rating === 0}
                action={() => onFinish(rating, comment)}
              />
            </View>
          </ScrollView>
        </View>
      </KeyboardAvoidingView>
    </AppModal>
  );
}
