import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { notNowReject, orderDetailsById, setDishRating } from '@/actions/orderActions';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import type { OrderId } from '@/types/order';

/** The order screen's dish-rating sheet: opening it, Finish and Not now. */
export function useDishRating(goBackAfterCompletion: () => void) {
  const dispatch = useAppDispatch();
  const dishesToRate = useAppSelector((s) => s.orderReducer.order);
  const [ratingOpen, setRatingOpen] = useState(false);
  const [ratingBusy, setRatingBusy] = useState(false);
  const mounted = useRef(true);
  // Held from the first press of a rating button until its answer: a quick second press sends nothing.
  const ratingSending = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Handed to the dine-in header, which never opens it.
  const showRatingModal = useCallback(
    async (id: OrderId) => {
      const answer = await dispatch(orderDetailsById(id));
      if (answer?.status === 200 && mounted.current) setRatingOpen(true);
    },
    [dispatch],
  );

  const finishRating = async () => {
    if (ratingSending.current) return;
    ratingSending.current = true;
    Keyboard.dismiss();
    setRatingBusy(true);
    const status = await dispatch(setDishRating([...dishesToRate]));
    ratingSending.current = false;
    setRatingBusy(false);
    if (status !== 200) return;
    setRatingOpen(false);
    goBackAfterCompletion();
  };

  const notNow = async () => {
    const first = dishesToRate[0];
    if (!first || ratingSending.current) return;
    ratingSending.current = true;
    setRatingBusy(true);
    const status = await dispatch(notNowReject(first.orderId));
    ratingSending.current = false;
    if (status === 200) {
      setRatingOpen(false);
      setRatingBusy(false);
      goBackAfterCompletion();
    } else setRatingBusy(false);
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
