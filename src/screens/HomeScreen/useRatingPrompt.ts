import { useCallback, useEffect, useRef, useState } from 'react';
import { getCurrentModule } from '@/actions/appActions';
import {
  ModifyRatingQueue,
  notNowReject,
  orderDetailsById,
  riderDetailsById,
  setDishRating,
  setRiderRating,
  updateRatingQueue,
} from '@/actions/orderActions';
import type { RatingSheetType } from '@/components/OrderRatingSheet';
import { ORDER_RATE_EVENT, type LiveConnection } from '@/services/liveChannel';
import { useAppDispatch, useAppStore } from '@/state/hooks';
import type { DishRatingEntry, OrderId, RatingQueueEntry, RiderInfo, RiderRating } from '@/types/order';

const DELIVERY_ORDER = 'restaurantDish';

const sameId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && a !== '' && b !== undefined && b !== null && String(a) === String(b);

/** Whether the stored rider was looked up for this order. */
export const isRiderOf = (rider: RiderInfo | null | undefined, orderId: unknown): boolean =>
  !!rider && sameId(rider.orderId, orderId);

/**
 * The home's prompt for finished orders: the last order of the rating queue,
 * its dishes, then the rider of a delivery order. Only the home of the
 * current service module opens the sheet.
 */
export function useRatingPrompt(module: string, connection: LiveConnection | null) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [isVisible, setVisible] = useState(false);
  const [type, setType] = useState<RatingSheetType>('order');
  const [busy, setBusyState] = useState(false);
  // Read by requests in flight, so kept beside the drawn state.
  const openMark = useRef(false);
  const busyRef = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setBusy = (value: boolean) => {
    busyRef.current = value;
    if (mounted.current) setBusyState(value);
  };

  const isCurrent = useCallback(() => dispatch(getCurrentModule()) === module, [dispatch, module]);

  const open = useCallback(
    async (orderId: OrderId) => {
      // The dishes land in the one shared store field: a home that would not
      // open the sheet must not replace those of a sheet open in another home.
      if (openMark.current || !isCurrent()) return;
      const answer = await dispatch(orderDetailsById(orderId));
      if (answer?.status !== 200 || openMark.current || !isCurrent() || !mounted.current) return;
      openMark.current = true;
      setVisible(true);
    },
    [dispatch, isCurrent],
  );

  const promptFrom = useCallback(
    async (queue: RatingQueueEntry[]) => {
      if (queue.length === 0) return;
      await open(queue[queue.length - 1].id);
    },
    [open],
  );

  const refreshQueue = useCallback(async () => {
    const queue = await dispatch(updateRatingQueue());
    await promptFrom(queue);
  }, [dispatch, promptFrom]);

  const removeFromQueue = useCallback(
    async (orderId: OrderId | undefined) => {
      const rest = store.getState().orderReducer.ratingOrderQueue.filter((e) => String(e.id) !== String(orderId));
      dispatch(ModifyRatingQueue(rest));
      await promptFrom(rest);
    },
    [dispatch, store, promptFrom],
  );

  const done = () => {
    setVisible(false);
    openMark.current = false;
    setType('order');
  };

  // The channel's handler is bound again whenever the channel or the sheet's visibility changes.
  useEffect(() => {
    if (!connection) return;
    connection.bind(ORDER_RATE_EVENT, ({ orderId }) => {
      void dispatch(updateRatingQueue());
      if (!openMark.current) void open(orderId);
    });
    return () => connection.unbind(ORDER_RATE_EVENT);
  }, [connection, isVisible, dispatch, open]);

  const onFinish = async (entries: DishRatingEntry[]) => {
    if (busyRef.current) return;
    setBusy(true);
    try {
      const status = await dispatch(setDishRating(entries.filter((e) => e.rating > 0)));
      if (status !== 200) return;
      const first = entries[0];
      if (first?.deliveryType === DELIVERY_ORDER) {
        const found = await dispatch(riderDetailsById(first.orderId));
        if (found && isRiderOf(store.getState().orderReducer.riderInfo, first.orderId)) {
          setType('rider');
          return;
        }
        // Without this order's rider the stored one belongs to an earlier order:
        // the dishes are rated, the rider stays unrated, and the order leaves the queue.
        done();
        await removeFromQueue(first.orderId);
      } else {
        done();
        await removeFromQueue(first?.orderId);
      }
    } finally {
      setBusy(false);
    }
  };

  const onFinishRider = async (rating: RiderRating) => {
    if (busyRef.current) return;
    const current = store.getState().orderReducer.order?.[0]?.orderId;
    if (!sameId(rating.orderId, current) || !isRiderOf(store.getState().orderReducer.riderInfo, current)) {
      // A rating for another order than the one on the sheet is never sent.
      done();
      await removeFromQueue(current);
      return;
    }
    setBusy(true);
    const status = await dispatch(setRiderRating(rating));
    setBusy(false);
    if (status !== 200) return;
    done();
    await removeFromQueue(rating.orderId);
  };

  const NotNow = async (entries: DishRatingEntry[]) => {
    if (busyRef.current) return;
    setBusy(true);
    const orderId = entries[0]?.orderId;
    const status = orderId === undefined ? undefined : await dispatch(notNowReject(orderId));
    setBusy(false);
    if (status !== 200) return;
    setVisible(false);
    openMark.current = false;
    await removeFromQueue(orderId);
  };

  const onClose = async (entries: DishRatingEntry[]) => {
    // Beside the dish view a tap does nothing: only the rider view can be dismissed.
    if (type !== 'rider') return;
    done();
    await removeFromQueue(entries[0]?.orderId);
  };

  /**
   * Hides the sheet before the home navigates away. The mark is cleared too:
   * kept, it would stop this home from ever prompting again while mounted,
   * and the order, still in the queue, comes back at the next focus.
   */
  const hide = useCallback(() => {
    setVisible(false);
    openMark.current = false;
    setType('order');
  }, []);

  return { isVisible, type, busy, refreshQueue, hide, onFinish, onFinishRider, NotNow, onClose };
}
