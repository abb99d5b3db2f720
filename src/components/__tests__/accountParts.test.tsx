/*
 * Tests the sign-in prompt, the account row and the in-app support chat, each rendered inside a
 * real store. The prompt and the row are checked through mock callbacks, while the chat talks to a
 * test back-end over HTTP. The chat tests therefore need a guest token in the token store first,
 * and the chat must be closed after each test because it is opened from outside the rendered tree.
 */
import axios from 'axios';
import { Provider } from 'react-redux';
import { BackHandler } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AccountCard } from '@/components/AccountCard';
import { LoginAndRegisterModal } from '@/components/LoginAndRegisterModal';
import { overrideConfig } from '@/constants/config';
import { tokenStore } from '@/platform/secureStorage';
import { LocalChatPanel } from '@/platform/supportChat/LocalChatPanel';
import { closeLocalChat, localChat } from '@/platform/supportChat/localChat';
import { NETWORK_STATUS_UPDATE } from '@/state/actionTypes';
import { createAppStore } from '@/state/store';
import { closedAddress, withTestBackend } from '../../../test/helpers/backend';

const backend = withTestBackend();
beforeEach(() => backend.reset());

/**
 * Waits for the store to be ready before rendering, so the element's first draw already sees the
 * settled state. The store is returned for later dispatches.
 */
async function inStore(element: React.ReactElement) {
  const { store, ready } = createAppStore({ timeout: 0 });
  await ready;
  render(<Provider store={store}>{element}</Provider>);
  return store;
}

describe('sign-in prompt', () => {
  // Both callbacks are mocks and isVisible stays true, so the prompt remains on screen and a test
  // sees only what it asks its owner to do.
  async function open() {
    const closeModal = jest.fn();
    const onContinue = jest.fn();
    const store = await inStore(<LoginAndRegisterModal isVisible closeModal={closeModal} onContinue={onContinue} />);
    return { closeModal, onContinue, store };
  }

  // Continue must not call closeModal as well: closing is left to the owner.
  it('shows its texts and hands Continue to the owner', async () => {
    const { closeModal, onContinue } = await open();
    expect(screen.getByText('Log in or Register')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Create or access your account to make ordering from your favourite places even quicker and easier',
      ),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Continue'));
    expect(onContinue).toHaveBeenCalledTimes(1);
    expect(closeModal).not.toHaveBeenCalled();
  });

  // The gestures are functions, since their targets exist only after open() has rendered the
  // prompt.
  it.each([
    ['Later', () => fireEvent.press(screen.getByText('Later'))],
    ['a tap on the backdrop', () => fireEvent.press(screen.getByTestId('login-register-modal-backdrop'))],
  ])('asks to close on %s', async (_name, gesture) => {
    const { closeModal } = await open();
    gesture();
    expect(closeModal).toHaveBeenCalledTimes(1);
  });

  // The payload true stands for a lost connection. The prompt reacts by asking its owner to close,
  // exactly once.
  it('asks to close when the phone goes offline', async () => {
    const { closeModal, store } = await open();
    act(() => {
      store.dispatch({ type: NETWORK_STATUS_UPDATE, payload: true });
    });
    expect(closeModal).toHaveBeenCalledTimes(1);
  });
});

describe('account row', () => {
  it('hands its data and name to the press callback', async () => {
    const onPress = jest.fn();
    await inStore(<AccountCard name="My Profile" additionalData={{ id: 7 }} onPress={onPress} />);
    fireEvent.press(screen.getByText('My Profile'));
    expect(onPress).toHaveBeenCalledWith({ id: 7 }, 'My Profile');
  });
});

describe('in-app support chat', () => {
  // Runs after the file-wide reset of the back-end, so the token is issued by the freshly reset
  // server and then stored for the chat's requests.
  beforeEach(async () => {
    const answer = await fetchGuestToken();
    await tokenStore.set(answer);
  });
  // Wrapped in act because closing can update a panel that is still mounted.
  afterEach(() => act(() => closeLocalChat()));

  async function fetchGuestToken(): Promise<string> {
    const answer = await axios.post<{ token: string }>(`${backend.url}/v1/user/guestLogin`, { guestUserId: 'chat-1' });
    return answer.data.token;
  }

  // Walks through the whole cycle: closed at first, opened by the call, message sent, field
  // emptied. The chat is then closed and opened again, and the message must come back, which shows
  // that the conversation outlives the open panel.
  it('opens on request, sends a message and shows the conversation the back-end keeps', async () => {
    await inStore(<LocalChatPanel />);
    expect(screen.queryByTestId('support-chat')).toBeNull();
    await act(async () => localChat.showConversations());
    expect(await screen.findByText('How can we help you?')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('support-chat-field'), '  Where is my order?  ');
    await act(async () => fireEvent.press(screen.getByText('Send')));
    expect(await screen.findByText('Where is my order?')).toBeOnTheScreen();
    expect(screen.getByTestId('support-chat-field')).toHaveDisplayValue('');
    act(() => closeLocalChat());
    expect(screen.queryByText('Where is my order?')).toBeNull();
    await act(async () => localChat.showConversations());
    await waitFor(() => expect(screen.getByText('Where is my order?')).toBeOnTheScreen());
  });

  it("closes on the back button (the browser's Back) before any screen moves, and lets it go once closed", async () => {
    // Stands in for the system's list of back handlers. Registering adds to the set and remove
    // deletes from it, so its size tells whether the panel is listening at the moment.
    const listeners = new Set<Parameters<typeof BackHandler.addEventListener>[1]>();
    const add = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
      listeners.add(listener);
      return { remove: () => void listeners.delete(listener) };
    });
    try {
      await inStore(<LocalChatPanel />);
      // A closed panel must not listen, or it would swallow back presses meant for the screens.
      expect(listeners.size).toBe(0);
      await act(async () => localChat.showConversations());
      expect(await screen.findByTestId('support-chat')).toBeOnTheScreen();
      const [onBack] = [...listeners];
      let taken: boolean | null | undefined;
      act(() => {
        // The handler is called by hand and its result kept: true tells React Native that the
        // press is used up, so handlers registered earlier do not run.
        taken = onBack({} as never);
      });
      expect(taken).toBe(true);
      expect(screen.queryByTestId('support-chat')).toBeNull();
      // Closing must also remove the listener, so that the next back press reaches the navigation
      // again.
      expect(listeners.size).toBe(0);
    } finally {
      add.mockRestore();
    }
  });

  it('keeps the draft and says so when the message cannot be sent', async () => {
    // Keeps the warning from the failed request out of the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await inStore(<LocalChatPanel />);
    await act(async () => localChat.showConversations());
    fireEvent.changeText(screen.getByTestId('support-chat-field'), 'Hello');
    // The address is switched only after the chat is open, so it is the sending that fails and not
    // the opening.
    overrideConfig({ BASE_API_URL: await closedAddress() });
    try {
      await act(async () => fireEvent.press(screen.getByText('Send')));
      await waitFor(() =>
        expect(screen.getByText('The message could not be sent. Please try again.')).toBeOnTheScreen(),
      );
    } finally {
      // Put back even when the expectation fails, because the config is shared and later tests
      // would otherwise call the closed address.
      overrideConfig({ BASE_API_URL: backend.url });
    }
    expect(screen.getByTestId('support-chat-field')).toHaveDisplayValue('Hello');
  });
});
