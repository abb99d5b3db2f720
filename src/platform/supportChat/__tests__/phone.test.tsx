/*
 * Checks the phone chat layer through the public support chat functions, with Freshchat's native
 * calls mocked. The config and user classes are the SDK's real ones, so the tests can inspect the
 * very objects the layer builds. Failures are followed to console.warn, where logFailure writes
 * them, since callers never see an exception.
 */
import { render } from '@testing-library/react-native';
import { Freshchat, FreshchatConfig, FreshchatUser } from 'react-native-freshchat-sdk';
import { initSupportChat, setSupportChatUser, showSupportConversations, SupportChatHost } from '@/platform/supportChat';

// The phone layer over Freshchat: the SDK's own value classes, its native calls replaced.
jest.unmock('@/platform/supportChat/impl');
// Loads the two value classes from their own modules, so the mocked package and the tests share
// the same constructors and toBeInstanceOf holds.
jest.mock('react-native-freshchat-sdk', () => ({
  FreshchatConfig: jest.requireActual('react-native-freshchat-sdk/components/freshchatConfig').default,
  FreshchatUser: jest.requireActual('react-native-freshchat-sdk/components/freshchatUser').default,
  Freshchat: { init: jest.fn(), setUser: jest.fn(), showConversations: jest.fn() },
}));

const sdk = jest.mocked(Freshchat);
const USER = {
  firstName: 'Ana Perera',
  lastName: '',
  email: 'ana@example.com',
  phoneCountryCode: '+94',
  phone: '771234567',
};

beforeEach(() => jest.clearAllMocks());

describe('phone support chat', () => {
  it('sets Freshchat up with the app id and key and camera capture off', () => {
    initSupportChat({ appId: 'fresh-id', appKey: 'fresh-key', cameraCaptureEnabled: false });
    const config = sdk.init.mock.calls[0][0];
    expect(config).toBeInstanceOf(FreshchatConfig);
    expect(config).toMatchObject({ appId: 'fresh-id', appKey: 'fresh-key', cameraCaptureEnabled: false });
    // The phone layer never sets this field, so true comes from the SDK class's own default.
    expect(config.gallerySelectionEnabled).toBe(true);
  });

  it('tells Freshchat who writes, and logs a failure the SDK reports later', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    setSupportChatUser(USER);
    const [user, onError] = sdk.setUser.mock.calls[0];
    expect(user).toBeInstanceOf(FreshchatUser);
    // Spreading takes the instance's own fields, so a field that was left out, or an extra one
    // with a value, would fail the comparison; the empty last name must arrive as an empty string.
    expect({ ...user }).toEqual(USER);
    expect(warn).not.toHaveBeenCalled();
    // Plays the SDK's late error callback. Nothing may be logged before it, because setUser itself
    // has already finished without an error.
    onError('invalid phone number');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('support chat user'));
    warn.mockRestore();
  });

  it('opens the conversation list, and only logs when the SDK throws', () => {
    showSupportConversations();
    expect(sdk.showConversations).toHaveBeenCalledWith();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Throws for one call only, so later calls go back to the plain mock.
    sdk.showConversations.mockImplementationOnce(() => {
      throw new Error('not initialised');
    });
    expect(() => showSupportConversations()).not.toThrow();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('not initialised'));
    warn.mockRestore();
  });

  it('draws nothing of its own in the app', () => {
    expect(render(<SupportChatHost />).toJSON()).toBeNull();
  });
});
