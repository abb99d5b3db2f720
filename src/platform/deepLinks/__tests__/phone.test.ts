/*
 * Drives the phone link layer and the app's real link handler together, with only the Branch
 * package mocked. Each test subscribes through deepLinks, takes the callback that reached the
 * mocked SDK, and calls it as Branch would. The outcome is read from a real store, where a
 * followed link ends up as tempReducer.deepLink.
 */
import { waitFor } from '@testing-library/react-native';
import branch from 'react-native-branch';
import { onBranchLinkOpened } from '@/app/startUp';
import { deepLinks, type LinkEvent } from '@/platform/deepLinks';
import { createAppStore } from '@/state/store';

// The phone layer over Branch, with the SDK replaced at its package.
jest.unmock('@/platform/deepLinks/impl');
// The __esModule flag makes the default import resolve to this object's default property.
jest.mock('react-native-branch', () => ({
  __esModule: true,
  default: { subscribe: jest.fn(() => jest.fn()), getLatestReferringParams: jest.fn() },
}));

const sdk = jest.mocked(branch);
type OpenComplete = (event: { error?: string | null; params?: Record<string, unknown>; uri?: string }) => void;

/**
 * Records each event before passing it to the app's handler, so a test can tell an event that did
 * not arrive from one the handler ignored.
 */
async function subscribed() {
  const app = createAppStore({ timeout: 0 });
  await app.ready;
  const seen: LinkEvent[] = [];
  const stop = deepLinks.subscribe((event) => {
    seen.push(event);
    void onBranchLinkOpened(app.store.dispatch)(event);
  });
  // The newest subscribe call belongs to this test's subscription; its options hold the callback
  // that plays Branch's part.
  const options = sdk.subscribe.mock.calls.at(-1)?.[0] as { onOpenComplete: OpenComplete };
  return { store: app.store, seen, stop, open: options.onOpenComplete };
}

const clicked = { '+clicked_branch_link': true, type: 'Restaurant', restId: '42' };

beforeEach(() => {
  // Clears recorded calls but keeps the factory's subscribe implementation, so subscribing still
  // returns a function.
  jest.clearAllMocks();
  sdk.getLatestReferringParams.mockResolvedValue(clicked as never);
});

describe('phone links', () => {
  it('follows a clicked Branch link with the latest referring parameters', async () => {
    const { store, open } = await subscribed();
    open({ error: null, params: clicked, uri: 'https://tovra.app.link/abc' });
    // The handler reads the latest parameters asynchronously, so the store changes some time after
    // open returns; restId "42" arrives there as id "42".
    await waitFor(() => expect(store.getState().tempReducer.deepLink).toEqual({ type: 'Restaurant', id: '42' }));
    expect(sdk.getLatestReferringParams).toHaveBeenCalled();
  });

  it.each([
    ['an error', { error: 'Trouble reaching the Branch servers', params: clicked }],
    ['the cached start-up event', { error: null, params: { ...clicked, '+rn_cached_initial_event': true } }],
    ['not a Branch link', { error: null, params: { '+non_branch_link': 'tovra://app?type=Restaurant&restId=42' } }],
    ['not clicked', { error: null, params: { '+clicked_branch_link': false, '+is_first_session': true } }],
    ['no parameters', { error: null, params: undefined }],
  ])('ignores an event that is %s', async (_case, event) => {
    const { store, seen, open } = await subscribed();
    // The subscriber decides before it waits on anything.
    open(event);
    // The event did reach the subscriber, so it was the app's handler that turned it down and not
    // the platform layer.
    expect(seen).toHaveLength(1);
    expect(sdk.getLatestReferringParams).not.toHaveBeenCalled();
    expect(store.getState().tempReducer.deepLink).toBeNull();
  });

  it("gives back Branch's own unsubscribe", async () => {
    const unsubscribe = jest.fn();
    // Must be set before subscribed, which makes the one subscribe call that consumes it.
    sdk.subscribe.mockReturnValueOnce(unsubscribe);
    const { stop } = await subscribed();
    stop();
    expect(unsubscribe).toHaveBeenCalled();
  });
});
