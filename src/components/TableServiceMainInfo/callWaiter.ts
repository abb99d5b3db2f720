import { Api, logFailure } from '@/services/Api';
import type { OrderId } from '@/types/order';

/** Asks for a waiter at the order's table; only success or failure counts. */
export async function requestWaiter(orderId: OrderId): Promise<boolean> {
  try {
    const answer = await Api.post('/v1/order/tableService/callWaiter', { id: orderId });
    return !!answer && answer.status >= 200 && answer.status < 300;
  } catch (error) {
    logFailure('callWaiter', error);
    return false;
  }
}
