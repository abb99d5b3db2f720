import { RateOrderModal } from '@/components/RateOrderModal';
import type { useDishRating } from './useDishRating';

/** The order screen's dish-rating sheet, driven by `useDishRating`; nothing while no dish waits. */
export function DishRatingSheet({ rating }: { rating: ReturnType<typeof useDishRating> }) {
  if (!rating.hasDishes) return null;
  return (
    <RateOrderModal
      isVisible={rating.ratingOpen}
      showFinish
      disabled={rating.ratingBusy}
      onFinish={() => void rating.finishRating()}
      onNotNow={() => void rating.notNow()}
      onClose={rating.closeRating}
    />
  );
}
