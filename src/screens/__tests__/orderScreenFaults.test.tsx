import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { overrideConfig } from '@/constants/config';
import { fakePush } from '@/platform/push/fake';
import { FAULT_KINDS, type FaultKind } from '../../../dev-backend/src/faults';
import { focusedPath, goTo } from '../../../test/helpers/appTree';
import { allowLogged, expectLogged } from '../../../test/helpers/console';
import { renderSignedIn, withScreenBackend } from '../../../test/helpers/signedIn';

// The order follow-up screens and My Profile against a back-end whose answers go
// wrong: each screen has a way out from its first frame, ends within the request
// time-out on its content or on a message with a way out, and never draws
// "null", "undefined" or "NaN".

const server = withScreenBackend();
const TIMEOUT_MS = 1200;
// Shortened so that a hanging request ends soon. The setting is a text, hence the String call, and
// the hook below sets it to 20000 after each test.
beforeEach(() => overrideConfig({ REQUEST_TIMEOUT_MS: String(TIMEOUT_MS) }));
afterEach(() => overrideConfig({ REQUEST_TIMEOUT_MS: '20000' }));

// Set while screens are drawn: whatever they take in meanwhile lands inside act.
const faults = (rules: object[]) => act(() => server.current.control('/__control/faults', { rules }));

/**
 * Walks the drawn tree depth first and returns its texts in order. Null gives an empty list, and
 * arrays and children are flattened into one.
 */
function texts(node: ReactTestRendererJSON | ReactTestRendererJSON[] | string | null): string[] {
  if (node === null) return [];
  if (typeof node === 'string') return [node];
  if (Array.isArray(node)) return node.flatMap(texts);
  return (node.children ?? []).flatMap((c) => texts(c as ReactTestRendererJSON | string));
}
/**
 * The word boundaries catch 'null' or 'Rs NaN' but not 'nullable', so ordinary words that contain
 * these letters pass.
 */
const garbage = () => texts(screen.toJSON()).filter((t) => /\b(null|undefined|NaN)\b/.test(t));

type Case = {
  route: string;
  path: string[];
  params?: object;
  content: string;
  failed: string;
  /** Where the failure view's way out leads. */
  back: string;
  /** The tag of the console line a failed load logs. */
  logs: string;
  /** Lines the screen it goes back to may log as it loads again under the same fault. */
  parentLogs?: RegExp;
};
const ORDER = (tab: string, prefix: string, orderId: number, restMod: string): Case => ({
  route: '/v1/orderTracking/v2',
  path: ['root', 'HomeTabs', tab, `${prefix}OrderPlaced`],
  params: { orderId, from: 'placingOrder', restMod },
  content: 'order-status',
  failed: 'order-failed',
  back: `${prefix}Home`,
  logs: 'orderTracking',
});
const SCREENS: [string, Case][] = [
  ['order placed, delivery', ORDER('DeliveryTab', 'DE_', 9001, 'Delivery')],
  ['order placed, pick-up', ORDER('PickUpTab', 'PU_', 9002, 'PickUp')],
  ['order placed, dine-in', ORDER('TableServiceTab', 'TA_', 9003, 'TableService')],
  [
    'orders list',
    {
      route: '/v1/order/myOrders',
      path: ['root', 'HomeTabs', 'AccountTab', 'orders'],
      content: 'order-card-9001',
      failed: 'orders-failed',
      back: 'account',
      logs: 'appMyOrderList',
    },
  ],
  [
    'receipt',
    {
      route: '/v1/order/getPastOrder/:id',
      path: ['root', 'HomeTabs', 'AccountTab', 'Receipt'],
      params: { id: 9004, isCancelled: false },
      content: 'receipt-screen',
      failed: 'receipt-failed',
      back: 'account',
      logs: 'getReceiptById',
    },
  ],
  [
    // Opened with the record of an account menu whose own load failed: the profile loads it.
    'my profile',
    {
      route: '/v1/user/getAccount',
      path: ['root', 'HomeTabs', 'AccountTab', 'myProfile'],
      params: { userInfo: {} },
      content: 'profile-name',
      failed: 'profile-failed',
      back: 'account',
      logs: 'MyProfile',
      parentLogs: /^\[getAccount\] /,
    },
  ],
];

const WAYS_OUT = ['loading-back', 'app-header-back', 'request-failed-back'];
const wayOut = () => WAYS_OUT.map((id) => screen.queryByTestId(id)).find((found) => found !== null) ?? null;
// Numbers sent as text are still read; numbers that are no numbers may count as missing.
const READABLE_KINDS: readonly string[] = ['numbersAsText', 'nonNumericText'];

describe.each(SCREENS)('%s', (_name, c) => {
  it.each(FAULT_KINDS.map((k) => [k]))(
    'with %s ends on its content or a message with a way out',
    async (kind) => {
      await renderSignedIn();
      if (c.back === 'account') goTo(['root', 'HomeTabs', 'AccountTab', 'account']);
      await faults([{ path: c.route, kind: kind as FaultKind }]);
      const started = Date.now();
      goTo(c.path, c.params);
      expect(wayOut()).not.toBeNull();
      await waitFor(() => expect(screen.queryByTestId(c.content) ?? screen.queryByTestId(c.failed)).not.toBeNull(), {
        timeout: TIMEOUT_MS + 4000,
      });
      // One deadline for the whole load: never several time-outs in a row.
      expect(Date.now() - started).toBeLessThan(TIMEOUT_MS + 3000);
      expect(garbage()).toEqual([]);
      if (screen.queryByTestId(c.failed)) {
        expect(screen.getByTestId(c.failed)).toHaveTextContent(/\w{3,}/);
        const back = screen.queryByTestId('request-failed-back') ?? screen.getByTestId('app-header-back');
        fireEvent.press(back);
        await waitFor(() => expect(focusedPath().at(-1)).toBe(c.back));
      }
      const logged = new RegExp(`^\\[${c.logs}\\] (unreadable|\\w+ \\S+ failed|the load did not end)`);
      // Every other fault is a failed load, logged.
      if (READABLE_KINDS.includes(kind)) allowLogged(logged);
      else expectLogged(logged);
      // An answer that never comes ends the load at its deadline, the request's own time-out a moment later.
      if (c.parentLogs) allowLogged(c.parentLogs);
      if (kind === 'hang') allowLogged(/^\[\w+\] the load did not end within \d+ ms$/);
      await faults([]);
    },
    // A ceiling for a busy machine; a hang case alone waits out the client's time-out.
    60_000,
  );
});

describe('an order the back-end refuses to show', () => {
  it.each([
    ['a deleted order', 9999],
    ['another user’s order', 9101],
  ])('opened from a notification, %s ends on the back-end’s message', async (_what, id) => {
    await renderSignedIn();
    goTo(['root', 'HomeTabs', 'DeliveryTab', 'DE_OrderPlaced'], {
      orderId: 9001,
      from: 'placingOrder',
      restMod: 'Delivery',
    });
    // A good order is on screen first, so the refused one has to replace it on a screen that is
    // already open.
    await waitFor(() => expect(screen.getByTestId('order-status')).toBeOnTheScreen());
    // void drops the return value, so act stays synchronous and the loading view can be checked
    // right after. The order id travels as text in title.
    act(() => void fakePush.open({ additionalData: { title: String(id), orderType: 'restaurantDish' } }));
    expect(screen.getByTestId('order-loading')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByTestId('order-failed')).toHaveTextContent(/Order not found/));
    // Asking again meets the same refusal, so the failure view must come back with its way out
    // intact.
    fireEvent.press(screen.getByTestId('request-failed-retry'));
    await waitFor(() => expect(screen.getByTestId('order-failed')).toBeOnTheScreen());
    fireEvent.press(screen.getByTestId('request-failed-back'));
    await waitFor(() => expect(focusedPath().at(-1)).toBe('DE_Home'));
    expectLogged(/^\[orderTracking\] POST \/v1\/orderTracking\/v2 failed \(404\): Order not found$/);
  });

  it('opened by a link with an id that is no order id, says so without asking the back-end', async () => {
    await renderSignedIn();
    goTo(['root', 'HomeTabs', 'DeliveryTab', 'DE_OrderPlaced'], {
      orderId: '../9001',
      from: 'notification',
      restMod: 'Delivery',
    });
    await waitFor(() => expect(screen.getByTestId('order-failed')).toHaveTextContent(/cannot be found/));
    // This line names a refusal and no request, unlike the 'failed (404)' line above, which tells
    // that the id was stopped inside the app.
    expectLogged(/^\[orderTracking\] refused an order id that is not a plain id: "\.\.\/9001"$/);
  });
});
