/*
 * Renders the app's modals against real app stores and checks when each one closes, what its
 * buttons run and when its content can be seen. The offline tests take a store and a flag switch
 * from one helper, wrap the modal in a Provider, then flip the network flag and count calls to a
 * mock close. A mock close never changes visibility, so a modal stays shown after asking to close
 * unless a stateful owner reacts. Blocks that depend on animation time use fake timers and must
 * give the real ones back, because later tests run in the same environment. Fonts are loaded once
 * before the first test.
 */
import { useState, type ReactElement } from 'react';
import { Modal, StyleSheet } from 'react-native';
import * as Font from 'expo-font';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import {
  AddNoteModal,
  AppModal,
  BaseText,
  BasicInfoModal,
  InfoAlert,
  NoInternetModal,
  SlowedByRainAlert,
  WebViewModal,
  type ModalName,
} from '@/components';
import { isAllowedWebAddress } from '@/components/WebViewModal';
import { config, overrideConfig } from '@/constants/config';
import { NETWORK_STATUS_UPDATE } from '@/state/actionTypes';
import { createAppStore } from '@/state/store';
import { APP_FONTS } from '@/theme/fonts';

// Returning the promise makes Jest wait for the fonts before it runs a test.
beforeAll(() => Font.loadAsync(APP_FONTS));

/**
 * Flattening merges nested style arrays into one object. An element without a style gives an empty
 * object, so reading a property such as opacity yields undefined instead of throwing.
 */
const styleOf = (el: { props: { style?: unknown } }): Record<string, unknown> =>
  StyleSheet.flatten(el.props.style as never) ?? {};

type Store = ReturnType<typeof createAppStore>['store'];

/**
 * A payload of true means offline. Passing offline = true sets the flag before anything is
 * rendered, so a modal drawn afterwards sees it from its first render rather than as a change.
 * Each call builds its own store, so no flag leaks between tests.
 */
function setup(offline = false) {
  const { store } = createAppStore({ timeout: 0 });
  if (offline) store.dispatch({ type: NETWORK_STATUS_UPDATE, payload: true });
  // Despite its name this also brings the phone back online when given false. The void makes the
  // callback return undefined, so act treats it as synchronous and has flushed the effects before
  // the next assertion.
  const goOffline = (value: boolean) => act(() => void store.dispatch({ type: NETWORK_STATUS_UPDATE, payload: value }));
  return { store, goOffline };
}

const inStore = (store: Store, ui: ReactElement) => <Provider store={store}>{ui}</Provider>;

/**
 * One shape for dedicated components and for a bare AppModal, so the same test body can drive
 * either kind.
 */
type Draw = (props: { isVisible: boolean; close: () => void }) => ReactElement;

/**
 * Modals that must ask to close when the connection drops. The last four are drawn as a bare
 * AppModal carrying just a rules name, which shows that the behaviour follows from that name and
 * not from a wrapper component.
 */
const following: [string, Draw][] = [
  ['InfoAlert', (p) => <InfoAlert {...p} title="Remove item?" />],
  ['SlowedByRainAlert', (p) => <SlowedByRainAlert {...p} />],
  ['AddNoteModal', (p) => <AddNoteModal {...p} title="Add a note" value="" />],
  ['BasicInfoModal', (p) => <BasicInfoModal {...p} title="Self pick up" text="Collect it yourself" />],
  ...(['LoginAndRegisterModal', 'FilterModal', 'PaymentOptionsModal', 'HelpWithOrderModal'] as ModalName[]).map(
    (name): [string, Draw] => [name, (p) => <AppModal {...p} rules={name} />],
  ),
];

/**
 * Modals that must survive a lost connection. A new modal name belongs in this table or the one
 * above, depending on which behaviour its rules give it.
 */
const exempt: [string, Draw][] = [
  ['WebViewModal', (p) => <WebViewModal {...p} webAddress="https://tovra.example/help" />],
  ['NoInternetModal', (p) => <NoInternetModal isVisible={p.isVisible} />],
  ...(
    [
      'UpdateRequiredModal',
      'CountryPickerModal',
      'DeliveryNotAvailableModal',
      'RateDeliveryModal',
      'RateOrderModal',
      'OrderRatingSheet',
    ] as ModalName[]
  ).map((name): [string, Draw] => [name, (p) => <AppModal {...p} rules={name} />]),
];

describe('the offline rule', () => {
  it.each(following)('%s closes when the network flag turns offline while it is shown', (_name, draw) => {
    const { store, goOffline } = setup();
    const close = jest.fn();
    render(inStore(store, draw({ isVisible: true, close })));
    // Being shown while online must not trigger close, so the single call counted below can come
    // only from the flag change.
    expect(close).not.toHaveBeenCalled();
    goOffline(true);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it.each(exempt)('%s stays open when the phone goes offline', (_name, draw) => {
    const { store, goOffline } = setup();
    const close = jest.fn();
    render(inStore(store, draw({ isVisible: true, close })));
    goOffline(true);
    expect(close).not.toHaveBeenCalled();
  });

  // Becoming visible is not itself a trigger; the flag turning offline is. Traced: offline and
  // hidden, then shown gives 0 calls, back online still 0, offline again 1.
  it('leaves a modal opened while already offline open until the flag changes again', () => {
    const { store, goOffline } = setup(true);
    const close = jest.fn();
    const ui = (isVisible: boolean) =>
      inStore(store, <BasicInfoModal isVisible={isVisible} close={close} title="Fee changed" />);
    // The hidden first render matters: a modal that is already visible on its first render while
    // offline asks to close at once, as the next test shows.
    const { rerender } = render(ui(false));
    rerender(ui(true));
    expect(close).not.toHaveBeenCalled();
    goOffline(false);
    expect(close).not.toHaveBeenCalled();
    goOffline(true);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('closes a modal first drawn visible while offline, and ignores hidden ones', () => {
    const { store, goOffline } = setup(true);
    const shownClose = jest.fn();
    const hiddenClose = jest.fn();
    render(
      inStore(
        store,
        <>
          <BasicInfoModal isVisible close={shownClose} />
          <InfoAlert isVisible={false} close={hiddenClose} />
        </>,
      ),
    );
    // Counted before the flag is toggled, because this modal is still drawn visible and a second
    // turn to offline would ask it to close again.
    expect(shownClose).toHaveBeenCalledTimes(1);
    // Going online and offline again produces a real change of the flag, so the hidden alert has
    // something to ignore.
    goOffline(false);
    goOffline(true);
    expect(hiddenClose).not.toHaveBeenCalled();
  });

  // Covers the whole loop: the flag changes, the modal calls close, the owner clears its state,
  // and the text leaves the tree.
  it('hides the content once the owner clears its flag', () => {
    jest.useFakeTimers();
    try {
      const { store, goOffline } = setup();
      // A real owner is needed here because a mock close would leave isVisible true and the
      // content on screen.
      function Owner() {
        const [open, setOpen] = useState(true);
        return <BasicInfoModal isVisible={open} close={() => setOpen(false)} title="Self pick up" />;
      }
      render(inStore(store, <Owner />));
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.getByText('Self pick up')).toBeTruthy();
      goOffline(true);
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.queryByText('Self pick up')).toBeNull();
    } finally {
      // Runs even when an assertion throws, so a failure here cannot leave later tests on fake
      // timers.
      jest.useRealTimers();
    }
  });
});

describe('backdrop and back button', () => {
  // One store can serve the whole block because none of its tests dispatches to it.
  const { store } = createAppStore({ timeout: 0 });

  // The same AppModal and the same close are used in each row, so the rules name alone decides
  // whether a tap counts.
  it.each([
    ['InfoAlert', true],
    ['BasicInfoModal', true],
    ['CountryPickerModal', true],
    ['OrderRatingSheet', true],
    ['WebViewModal', false],
    ['NoInternetModal', false],
    ['UpdateRequiredModal', false],
    ['DeliveryNotAvailableModal', false],
  ] as [ModalName, boolean][])('a backdrop tap on %s closes it: %s', (name, closes) => {
    const close = jest.fn();
    render(inStore(store, <AppModal isVisible close={close} rules={name} />));
    // getByTestId throws if nothing matches, so the false rows prove that a backdrop is there and
    // ignores the tap, not that it is absent.
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(close).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  // Backdrop and back button are separate rules: BasicInfoModal closes on a backdrop tap in the
  // table above but ignores the back button here, while CountryPickerModal obeys both.
  it.each([
    ['CountryPickerModal', 1],
    ['BasicInfoModal', 0],
    ['WebViewModal', 0],
  ] as [ModalName, number][])('the hardware back button on %s closes it %i times', (name, times) => {
    const close = jest.fn();
    render(inStore(store, <AppModal isVisible close={close} rules={name} />));
    // React Native reports the Android back button through onRequestClose, so the handler is
    // called directly on the Modal element. It bypasses fireEvent and therefore needs its own act.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(close).toHaveBeenCalledTimes(times);
  });
});

describe('InfoAlert', () => {
  const { store } = createAppStore({ timeout: 0 });
  // The caller's props are spread last, so they replace the default close and title.
  const draw = (props: Partial<Parameters<typeof InfoAlert>[0]>) =>
    render(inStore(store, <InfoAlert isVisible close={jest.fn()} title="Heads up" {...props} />));

  // An empty cancel text counts as no cancel button, which leaves a single button with the default
  // label.
  it('shows one "Okay" button for an empty cancel text, and the text only when non-empty', () => {
    const close = jest.fn();
    draw({ close, cancelButtonText: '', text: '' });
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByText('Okay'));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('puts cancel on the left and "Okay" in blue on the right', () => {
    draw({ cancelButtonText: 'No', text: 'Really?' });
    // The query returns matches in tree order, so the first button is the one laid out first.
    const [left, right] = screen.getAllByRole('button');
    expect(left).toHaveTextContent('No');
    expect(right).toHaveTextContent('Okay');
    expect(StyleSheet.flatten(screen.getByText('Okay').props.style).color).toBe('#047AAF');
    expect(screen.getByText('Really?')).toBeTruthy();
  });

  // A handler given by the caller replaces close rather than running in addition to it. A caller
  // that passes onOkayPress or onCancelPress must therefore hide the alert itself.
  it.each([
    ['okay without onOkayPress', 'Yes', {}, 'close'],
    ['okay with onOkayPress', 'Yes', { onOkayPress: jest.fn() }, 'onOkayPress'],
    ['cancel without onCancelPress', 'No', {}, 'close'],
    ['cancel with onCancelPress', 'No', { onCancelPress: jest.fn() }, 'onCancelPress'],
  ] as const)('%s runs only %s', (_case, label, handlers, expected) => {
    const close = jest.fn();
    // Spreading the row's handlers last puts the mock really passed to the alert in place of the
    // idle one. For "okay with onOkayPress" the expected counts are onOkayPress 1, close 0 and
    // onCancelPress 0.
    const calls = { close, onOkayPress: jest.fn(), onCancelPress: jest.fn(), ...handlers };
    draw({ close, okayButtonText: 'Yes', cancelButtonText: 'No', ...handlers });
    fireEvent.press(screen.getByText(label));
    for (const [name, fn] of Object.entries(calls)) {
      // Pairing the name with the count makes a failed comparison say which handler was wrong.
      expect([name, fn.mock.calls.length]).toEqual([name, name === expected ? 1 : 0]);
    }
  });

  it('presets the rain alert with its texts and a closing "Okay"', () => {
    const close = jest.fn();
    render(inStore(store, <SlowedByRainAlert isVisible close={close} />));
    expect(screen.getByText('We are slowed down by the rain')).toBeTruthy();
    expect(screen.getByText('Please bare with us')).toBeTruthy();
    fireEvent.press(screen.getByText('Okay'));
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('AddNoteModal', () => {
  const { store } = createAppStore({ timeout: 0 });

  // Whitespace alone, tabs and line breaks included, does not count as a note. Spaces around real
  // text do no harm: "  7  " still enables the button.
  it.each([
    ['', true],
    ['   ', true],
    ['\n\t ', true],
    ['Ring the bell', false],
    ['  7  ', false],
  ])('with the value %j has its button disabled: %s', (value, disabled) => {
    const onPress = jest.fn();
    render(
      inStore(store, <AddNoteModal isVisible close={jest.fn()} value={value} ButtonText="Save" onPress={onPress} />),
    );
    fireEvent.press(screen.getByText('Save'));
    expect(onPress).toHaveBeenCalledTimes(disabled ? 0 : 1);
  });

  // Saving calls onPress and nothing else, so an owner that wants the modal gone after a save has
  // to clear its own flag.
  it('leaves hiding to the owner and caps the text at 256 characters', () => {
    const close = jest.fn();
    const onPress = jest.fn();
    const onChangeText = jest.fn();
    render(
      inStore(
        store,
        <AddNoteModal
          isVisible
          close={close}
          value="Hi"
          ButtonText="Save"
          onPress={onPress}
          onChangeText={onChangeText}
        />,
      ),
    );
    const input = screen.getByTestId('add-note-input');
    expect(input.props.maxLength).toBe(256);
    expect(input.props.autoFocus).toBe(true);
    // The fired event does not apply maxLength, so 300 characters reach the component and its own
    // handler has to cut them to 256 before passing them on.
    fireEvent.changeText(input, 'x'.repeat(300));
    expect(onChangeText).toHaveBeenCalledWith('x'.repeat(256));
    fireEvent.press(screen.getByText('Save'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(close).not.toHaveBeenCalled();
  });
});

describe('BasicInfoModal', () => {
  const { store } = createAppStore({ timeout: 0 });

  // An empty string falls back to "Back" just as undefined does, so the button never ends up
  // without a label.
  it.each([
    [undefined, 'Back'],
    ['', 'Back'],
    ['Change', 'Change'],
  ])('with backButtonText %j shows %j, which closes it', (backButtonText, label) => {
    const close = jest.fn();
    const confirm = jest.fn();
    render(
      inStore(store, <BasicInfoModal isVisible close={close} confirm={confirm} backButtonText={backButtonText} />),
    );
    fireEvent.press(screen.getByText(label));
    expect(close).toHaveBeenCalledTimes(1);
    // Confirming must not close as well: the close count stays at the 1 left by the back button.
    fireEvent.press(screen.getByText('Confirm'));
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('WebViewModal', () => {
  const local = () => config.BASE_API_URL;

  // The scheme may be in any letter case, and a port, query and fragment are fine. A host is
  // required after the scheme, a scheme-relative address is refused, and whitespace at the start
  // or a line break inside rejects the whole address.
  it.each([
    ['https://tovra.example/help', true],
    ['HTTPS://Tovra.example', true],
    ['https://tovra.example:8443/faq?x=1#top', true],
    ['http://tovra.example/help', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<b>hi</b>', false],
    ['//tovra.example/help', false],
    ['https://', false],
    [' https://tovra.example', false],
    ['https://tovra.example/\nnext', false],
    ['', false],
  ])('allows %j: %s', (address, allowed) => {
    expect(isAllowedWebAddress(address)).toBe(allowed);
  });

  it('allows the local back-end only in development', () => {
    const saved = config.ENV;
    // Taken before the override, so the development and production checks test the very same
    // address.
    const base = local();
    try {
      expect(isAllowedWebAddress(`${base}/help/terms`)).toBe(true);
      expect(isAllowedWebAddress(base)).toBe(true);
      // Here and in the next line the address starts with the base but goes on without a slash. A
      // plain prefix comparison would accept both, so the check has to insist on where the base
      // ends.
      expect(isAllowedWebAddress(`${base}.evil.example/`)).toBe(false);
      expect(isAllowedWebAddress(`${base}@evil.example/`)).toBe(false);
      // The same address flips from allowed to refused, which shows that the environment is read
      // on each check and not once at load.
      overrideConfig({ ENV: 'Production' });
      expect(isAllowedWebAddress(`${base}/help/terms`)).toBe(false);
    } finally {
      // The config object is shared by the whole test run of this module, so the saved value must
      // return even after a failed assertion.
      overrideConfig({ ENV: saved });
    }
  });

  it('shows an allowed page and closes from its close glyph', () => {
    const close = jest.fn();
    // Drawn without a Provider, so this modal has to work with no store around it.
    render(<WebViewModal isVisible close={close} webAddress="https://tovra.example/help" />);
    expect(screen.UNSAFE_getByType('iframe' as never).props.src).toBe('https://tovra.example/help');
    fireEvent.press(screen.getByTestId('web-view-close'));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('refuses to load an address that is not https', () => {
    render(<WebViewModal isVisible close={jest.fn()} webAddress="http://tracker.example/page" />);
    // The query form returns null instead of throwing, which allows the absence check. The refusal
    // notice then shows that the modal is open without a page.
    expect(screen.UNSAFE_queryByType('iframe' as never)).toBeNull();
    expect(screen.getByTestId('web-view-refused')).toBeTruthy();
  });
});

describe('NoInternetModal', () => {
  it('shows the no-internet content and its "Try again" does nothing', () => {
    const tryAgainFunc = jest.fn();
    render(<NoInternetModal isVisible tryAgainFunc={tryAgainFunc} />);
    expect(screen.getByText('Network Lost')).toBeTruthy();
    expect(screen.getByText('Please check your internet connection')).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    expect(tryAgainFunc).not.toHaveBeenCalled();
  });
});

it('draws the content of a hidden modal only while it is visible', () => {
  const { rerender } = render(
    <AppModal isVisible={false} close={jest.fn()} rules="WebViewModal">
      <BaseText>Inside</BaseText>
    </AppModal>,
  );
  // The children are missing from the tree while hidden, not just transparent.
  expect(screen.queryByText('Inside')).toBeNull();
  rerender(
    <AppModal isVisible close={jest.fn()} rules="WebViewModal">
      <BaseText>Inside</BaseText>
    </AppModal>,
  );
  expect(screen.getByText('Inside')).toBeTruthy();
});

describe('content while a modal moves', () => {
  // The entrance and exit run on timers, so fake ones let a test stop before an animation ends and
  // then jump past it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Draws the modal of that name with some content, visible or not. */
  const modalOf = (name: ModalName) => {
    // Created once per modal name, so a rerender changes isVisible and keeps the same store.
    const { store } = setup();
    return (isVisible: boolean) => (
      <Provider store={store}>
        <AppModal isVisible={isVisible} close={jest.fn()} rules={name}>
          <BaseText>Inside</BaseText>
        </AppModal>
      </Provider>
    );
  };

  it.each(['LoginAndRegisterModal', 'InfoAlert', 'WebViewModal'] as ModalName[])(
    '%s keeps its content unseen until its entrance has run',
    (name) => {
      const draw = modalOf(name);
      // A missing opacity counts as seen; only an explicit 0 means the content is hidden.
      const seen = () => styleOf(screen.getByTestId('modal-content')).opacity !== 0;
      // Opened at once, and opened later.
      for (const first of [true, false]) {
        const { rerender, unmount } = render(draw(first));
        if (!first) rerender(draw(true));
        expect(screen.getByText('Inside')).toBeTruthy();
        // The text is already in the tree at this point but fully transparent, so finding it by
        // text does not prove that a user can see it.
        expect(seen()).toBe(false);
        act(() => jest.advanceTimersByTime(2000));
        expect(seen()).toBe(true);
        // Clears the tree so that the second pass starts from a modal that has never been shown.
        unmount();
      }
    },
  );

  it.each(['LoginAndRegisterModal', 'InfoAlert', 'UpdateRequiredModal'] as ModalName[])(
    '%s hides its content at once; the modal itself stays until its exit has run',
    (name) => {
      const draw = modalOf(name);
      const { rerender } = render(draw(true));
      act(() => jest.advanceTimersByTime(2000));
      expect(screen.getByText('Inside')).toBeTruthy();
      rerender(draw(false));
      expect(screen.queryByText('Inside')).toBeNull();
      // Must be checked before the timers advance: the children are gone, yet the native modal
      // stays up so that its exit can play.
      expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
      act(() => jest.advanceTimersByTime(2000));
      expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
    },
  );
});
