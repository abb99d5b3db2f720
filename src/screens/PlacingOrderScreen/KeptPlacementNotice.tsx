import { useEffect, useState } from 'react';
import { clearCart } from '@/actions/cartActions';
import { settleKeptPlacement } from '@/actions/placementActions';
import { InfoAlert } from '@/components/InfoAlert';
import type { OrderPlacedScreenParams } from '@/navigation/types';
import { TAB_BY_MODULE } from '@/navigation/routes';
import { getRestModuleForServerStatus, navigate, PREFIX_BY_MODULE } from '@/services/navigationService';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import type { OrderId } from '@/types/order';

type Notice = 'notSent' | 'notFound' | 'ended' | 'unknown';

const NOTICES: Record<Notice, { title: string; text: string }> = {
  notSent: {
    title: 'Your order was not placed',
    text: 'The app closed before your order was sent. Your cart is kept, so you can place it again.',
  },
  notFound: {
    title: 'Your order was not placed',
    text: 'The app closed while your order was being sent, and it did not reach the restaurant. Your cart is kept, so you can place it again.',
  },
  ended: {
    title: 'Your order was placed',
    text: 'The app closed while your order was being sent, but it reached the restaurant and has ended since. You can find it with your past orders.',
  },
  unknown: {
    title: 'We could not confirm your last order',
    text: 'The app closed while your order was being sent. Your cart is kept: look in your orders before you place it again.',
  },
};

function openPlacedOrder(orderId: OrderId, orderType: string): void {
  const module = getRestModuleForServerStatus(orderType);
  const params: OrderPlacedScreenParams = { orderId, from: 'placingOrder', restMod: module };
  // initial: false keeps the tab's home beneath the order.
  const target = {
    screen: TAB_BY_MODULE[module],
    params: { screen: `${PREFIX_BY_MODULE[module]}OrderPlaced`, params, initial: false },
  };
  (navigate as (name: 'root', params: object) => void)('root', { screen: 'HomeTabs', params: target });
}

/**
 * Settles an order that a reload or restart caught while it was being placed:
 * the placed order is opened (its cart emptied), otherwise the user is told it was
 * not placed and the cart stays. Drawn once with the tabs.
 */
export function KeptPlacementNotice() {
  const dispatch = useAppDispatch();
  const userId = useAppSelector((s) => s.authReducer.userId);
  // The last notice stays drawn while the alert closes; none is drawn before the first.
  const [notice, setNotice] = useState<Notice | null>(null);
  const [visible, setVisible] = useState(false);
  const tell = (what: Notice) => {
    setNotice(what);
    setVisible(true);
  };

  useEffect(() => {
    if (!userId) return undefined;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = async () => {
      const kept = await dispatch(settleKeptPlacement());
      if (!live) return;
      if (kept.kind === 'later') {
        timer = setTimeout(() => void settle(), Math.max(0, kept.settleAfter - Date.now()));
      } else if (kept.kind === 'placed') {
        if (kept.cartIsTheOrders) await dispatch(clearCart());
        if (!live) return;
        // An order that has ended has nothing left to follow: the user is told where it is.
        if (kept.finished) tell('ended');
        else openPlacedOrder(kept.orderId, kept.orderType);
      } else if (kept.kind === 'notPlaced') {
        tell(kept.sent ? 'notFound' : 'notSent');
      } else if (kept.kind === 'unknown') {
        tell('unknown');
      }
    };
    void settle();
    return () => {
      live = false;
      if (timer) clearTimeout(timer);
    };
  }, [dispatch, userId]);

  if (!notice) return null;
  return (
    <InfoAlert
      isVisible={visible}
      close={() => setVisible(false)}
      title={NOTICES[notice].title}
      text={NOTICES[notice].text}
    />
  );
}
