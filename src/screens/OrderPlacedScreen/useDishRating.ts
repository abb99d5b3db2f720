import { useCallback, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { notNowReject, orderDetailsById, setDishRating } from '@/actions/orderActions';
import { useStillHere } from '@/navigation/useStillHere';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import type { OrderId } from '@/types/order';

/** The order screen's dish-rating sheet: opening it, Finish and Not now. */
export function useDishRating(goBackAfterCompletion: () => void) {
  const dispatch = useAppDispatch();
  const dishesToRate = useAppSelector((s) => s.orderReducer.order);
  const [ratingOpen, setRatingOpen] = useState(false);
  const [ratingBusy, setRatingBusy] = useState(false);
  const stillHere = useStillHere();
  // Held from the first press of a rating button until its answer: a quick second press sends nothing.
  const ratingSending = useRef(false);

  // Handed to the dine-in header, which never opens it.
  const showRatingModal = useCallback(
    async (id: OrderId) => {
      const answer = await dispatch(orderDetailsById(id));
      if (answer?.status === 200 && stillHere()) setRatingOpen(true);
    },
    [dispatch, stillHere],
  );

  // The rating is stored either way; only a screen the user is still on moves on.
  const settle = (status: number | false | undefined) => {
    ratingSending.current = false;
    setRatingBusy(false);
    if (status !== 200) return;
    setRatingOpen(false);
    if (stillHere()) goBackAfterCompletion();
  };

  const finishRating = async () => {
    if (ratingSending.current) return;
    ratingSending.current = true;
    Keyboard.dismiss();
    setRatingBusy(true);
    settle(await dispatch(setDishRating([...dishesToRate])));
  };

  const notNow = async () => {
    const first = dishesToRate[0];
    if (!first || ratingSending.current) return;
    ratingSending.current = true;
    setRatingBusy(true);
    settle(await dispatch(notNowReject(first.orderId)));
  };

  return {
    hasDishes: dishesToRate.length > 0,
    ratingOpen,
    ratingBusy,
    showRatingModal,
    finishRating,
    notNow,
    closeRating: () => setRatingOpen(false),
  };
}
