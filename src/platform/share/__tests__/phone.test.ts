/*
 * Checks the phone path of sharing a restaurant, from the component helper down to the Branch SDK
 * and the system share sheet, both of which are mocked. Each test queues one fake Branch object
 * whose link promise it controls, calls the helper, and then looks at what reached the SDK and the
 * sheet. The real share implementation is unmocked for this.
 */
import { Share } from 'react-native';
import branch from 'react-native-branch';
import { shareRestaurantLink } from '@/components/ImageHeader/shareRestaurant';

// The phone layer over Branch's short links and the system share sheet.
jest.unmock('@/platform/share/impl');
// `__esModule` makes the default import resolve to the object under `default`, the same one the
// implementation calls.
jest.mock('react-native-branch', () => ({ __esModule: true, default: { createBranchUniversalObject: jest.fn() } }));

const sdk = jest.mocked(branch);

function branchObject(answer: Promise<{ url: string }>) {
  const item = { ident: 'x', generateShortUrl: jest.fn(() => answer), release: jest.fn() };
  // Queued for one call only, so each test must call this before it shares.
  sdk.createBranchUniversalObject.mockResolvedValueOnce(item as never);
  return item;
}

beforeEach(() => {
  jest.clearAllMocks();
  // The clock is fixed because its value becomes both the Branch identifier and the `id` in the
  // metadata, which are compared exactly.
  jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
});
afterEach(() => jest.restoreAllMocks());

describe('sharing a restaurant on a phone', () => {
  it('builds a Branch short link for the restaurant and shares it', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    const item = branchObject(Promise.resolve({ url: 'https://tovra.app.link/Xy1' }));
    await shareRestaurantLink({ id: 42, name: 'Ministry of Crab' }, '');

    // The numeric id 42 is expected as the text '42' in the metadata.
    expect(sdk.createBranchUniversalObject).toHaveBeenCalledWith('1700000000000', {
      locallyIndex: false,
      title: 'Check this restaurant out',
      contentDescription: 'Check out Ministry of Crab menu on Tovra',
      contentMetadata: { customMetadata: { type: 'Restaurant', restId: '42', id: '1700000000000' } },
    });
    expect(item.generateShortUrl).toHaveBeenCalledWith(
      { feature: 'share', channel: 'facebook' },
      {
        $desktop_url: 'https://tovra.app',
        $ios_url: 'https://apps.apple.com/app/tovra/id0000000000',
        $android_url: 'https://play.google.com/store/apps/details?id=com.tovra.app',
      },
    );
    expect(item.release).toHaveBeenCalled();
    expect(share).toHaveBeenCalledWith({
      message: 'Check out Ministry of Crab menu on Tovra \n https://tovra.app.link/Xy1',
      url: 'https://tovra.app.link/Xy1',
    });
  });

  it('releases the Branch object and only logs when no link can be made', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const share = jest.spyOn(Share, 'share');
    const item = branchObject(Promise.reject(new Error('Branch is offline')));
    // The await must not throw: the failure ends in a warning, the share sheet stays closed, and
    // the Branch object is released even though link creation failed.
    await shareRestaurantLink({ id: 1, name: 'Pilawoos' }, null);
    expect(item.release).toHaveBeenCalled();
    expect(share).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('Branch is offline'));
  });
});
