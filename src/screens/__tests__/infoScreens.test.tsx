/*
 * Checks the static information pages and the paged dine-in introduction. Most tests mount one
 * element over a store from the app's own factory; the loyalty page needs real navigation, so that
 * test mounts the whole tree. The introduction is driven by button presses and synthetic scroll
 * events, and its current slide is read back from the button text and the dot colours. Its tests
 * open their own modal, so no slide index carries over from one to the next.
 */
import { Provider } from 'react-redux';
import { Dimensions } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { InfoScreenLayout } from '@/components/InfoScreenLayout';
import { TableServiceIntroModal, INTRO_SLIDES } from '@/components/TableServiceIntroModal';
import { fakeAppLinks } from '@/platform/appLinks/fake';
import { ClosedScreen } from '@/screens/ClosedScreen';
import { PickupComingSoonScreen } from '@/screens/PickupComingSoonScreen';
import { TableComingSoonScreen } from '@/screens/TableComingSoonScreen';
import { NETWORK_STATUS_UPDATE } from '@/state/actionTypes';
import { createAppStore } from '@/state/store';
import { ThemeColors } from '@/theme/colors';
import { AppIcons } from '@/theme/icons';
import { focusedPath, goTo, passSplash, renderTree } from '../../../test/helpers/appTree';
import { expectLogged } from '../../../test/helpers/console';

/**
 * Nothing mounts until `ready` resolves. The store is returned so that a test can dispatch into
 * the same instance the element reads.
 */
async function inStore(element: React.ReactElement) {
  const { store, ready } = createAppStore({ timeout: 0 });
  await ready;
  render(<Provider store={store}>{element}</Provider>);
  return store;
}

describe('information pages', () => {
  it.each([
    [
      <ClosedScreen key="c" text={'Closed for Poya day.\nBack tomorrow at 8'} />,
      AppIcons.ClosedIcon,
      'We are closed',
      'Closed for Poya day.\nBack tomorrow at 8',
    ],
    [
      <PickupComingSoonScreen key="p" />,
      AppIcons.PickupComingSoon,
      'Pick Up Coming Soon',
      'We are opening soon, please be patient with us',
    ],
    [
      <TableComingSoonScreen key="t" />,
      AppIcons.TableServiceComingSoon,
      'Dine-in Coming Soon',
      'We are opening soon, please be patient with us',
    ],
  ])('draws its picture, title and exact text', async (element, picture, title, text) => {
    await inStore(element);
    // `toBe` compares by identity, so the picture must be the very value held in `AppIcons`, not
    // an equal copy.
    expect(screen.getByTestId('info-picture').props.source).toBe(picture);
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('moves the picture aside only on coming-soon pages', async () => {
    await inStore(<InfoScreenLayout imagePath={AppIcons.ClosedIcon} title="t" text="x" />);
    // `expect.any(Number)` leaves the size of the margin free; only its presence separates the two
    // layouts.
    expect(screen.getByTestId('info-picture')).not.toHaveStyle({ marginLeft: expect.any(Number) });
    screen.unmount();
    await inStore(<InfoScreenLayout imagePath={AppIcons.ClosedIcon} title="t" text="x" comingSoon />);
    expect(screen.getByTestId('info-picture')).toHaveStyle({ marginLeft: expect.any(Number) });
  });

  it('the loyalty page opens from a module stack and its back arrow returns', async () => {
    // No back-end here: the home behind the page loads from none.
    expectLogged(/ failed \(no answer\)$/);
    // Fake timers go in before the tree mounts, so that timers started on mounting are already
    // under the test's control.
    jest.useFakeTimers();
    fakeAppLinks.reset();
    await renderTree({ loginType: 'REGISTERED' });
    await passSplash();
    // Visiting the tab's home first puts `PU_Home` under the loyalty page, which gives the back
    // arrow a screen to return to.
    goTo(['root', 'HomeTabs', 'PickUpTab', 'PU_Home']);
    goTo(['root', 'HomeTabs', 'PickUpTab', 'PU_loyaltyComingSoon']);
    expect(screen.getByText('Loyalty Points\n(Coming Soon)')).toBeOnTheScreen();
    expect(screen.getByText('Earn cash points for your orders, reviews and dish images.')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('app-header-back'));
    expect(focusedPath().at(-1)).toBe('PU_Home');
    jest.useRealTimers();
  });
});

describe('dine-in introduction', () => {
  // Swipe offsets are multiples of this width: were it 400, page 2.4 would be sent as x = 960.
  const width = Dimensions.get('window').width;
  // A function rather than a stored element, so each use looks the button up again after a
  // re-render.
  const next = () => screen.getByTestId('table-intro-next');
  const skip = () => screen.getByTestId('table-intro-skip');
  // Phones end a swipe with a momentum event; the browser sends only scroll events.
  const swipeTo = (page: number, event: 'momentumScrollEnd' | 'scroll' = 'momentumScrollEnd') =>
    fireEvent(screen.getByTestId('table-intro-pager'), event, {
      nativeEvent: {
        contentOffset: { x: page * width, y: 0 },
        contentSize: { width: INTRO_SLIDES.length * width, height: 400 },
        layoutMeasurement: { width, height: 400 },
      },
    });
  // One flattened style list per dot, indexed like the slides. Flattening lets `toContainEqual`
  // find a `backgroundColor` entry even when it sits one array deeper.
  const dotColours = () =>
    INTRO_SLIDES.map((_, i) => (screen.getByTestId(`table-intro-dot-${i}`).props.style as object[]).flat());

  // `isVisible` stays true whatever happens, because `close` is a bare mock. The tests therefore
  // count calls to it and do not wait for the sheet to vanish.
  async function open() {
    const close = jest.fn();
    const store = await inStore(<TableServiceIntroModal isVisible close={close} />);
    return { close, store };
  }

  it('steps through the slides to "Get Started", which closes it', async () => {
    const { close } = await open();
    expect(screen.getByText(INTRO_SLIDES[0].text)).toBeOnTheScreen();
    // No scroll event is sent here, so the presses alone must advance the index. One press fewer
    // than there are slides ends on the last one.
    for (let i = 0; i < INTRO_SLIDES.length - 1; i += 1) {
      expect(next()).toHaveTextContent('Next');
      fireEvent.press(next());
    }
    expect(next()).toHaveTextContent('Get Started');
    expect(skip()).toBeDisabled();
    // On the last slide the skip button stays in the tree, disabled and empty; looking it up would
    // throw if it were removed.
    expect(skip()).toHaveTextContent('');
    // Checked before the final press, so the single call counted afterwards can only come from
    // "Get Started".
    expect(close).not.toHaveBeenCalled();
    fireEvent.press(next());
    expect(close).toHaveBeenCalledTimes(1);
  });

  it.each(['momentumScrollEnd', 'scroll'] as const)(
    'switches the buttons and the dot when swiped to the last slide and back (%s)',
    async (event) => {
      await open();
      swipeTo(4, event);
      expect(next()).toHaveTextContent('Get Started');
      expect(dotColours()[4]).toContainEqual({ backgroundColor: ThemeColors.primaryColor });
      swipeTo(3, event);
      expect(next()).toHaveTextContent('Next');
      expect(skip()).toHaveTextContent('SKIP');
      expect(skip()).toBeEnabled();
      expect(dotColours()[3]).toContainEqual({ backgroundColor: ThemeColors.primaryColor });
      // The dot left behind must also fade, otherwise two would be lit.
      expect(dotColours()[4]).toContainEqual({ backgroundColor: ThemeColors.borderColor });
    },
  );

  it('"Next" after a swipe goes on from the swiped slide, and on the last slide closes', async () => {
    const { close } = await open();
    swipeTo(2, 'scroll');
    // The swipe left the index at 2, so this press must light dot 3, not dot 1.
    fireEvent.press(next());
    expect(dotColours()[3]).toContainEqual({ backgroundColor: ThemeColors.primaryColor });
    // The pager passing the slides on its way does not move the index back.
    swipeTo(2.4, 'scroll');
    expect(dotColours()[3]).toContainEqual({ backgroundColor: ThemeColors.primaryColor });
    // A hand swipes on past it before the pager arrives.
    fireEvent(screen.getByTestId('table-intro-pager'), 'scrollBeginDrag');
    swipeTo(4, 'scroll');
    expect(next()).toHaveTextContent('Get Started');
    fireEvent.press(next());
    expect(close).toHaveBeenCalledTimes(1);
  });

  // Gives the index of the first dot in the primary colour, or -1 when none is lit.
  const lit = () =>
    dotColours().findIndex((style) =>
      style.some((s) => 'backgroundColor' in s && s.backgroundColor === ThemeColors.primaryColor),
    );

  it('"Next" pressed while the pager still moves from the last press goes on from the lit dot', async () => {
    await open();
    fireEvent.press(next());
    // The pager has barely left the first slide when the second press comes.
    swipeTo(0.05, 'scroll');
    // The first press aimed at slide 1 while the offset still rounds to 0. Counting from the dot
    // gives 2; counting from the offset would give 1 again.
    fireEvent.press(next());
    // These offsets round to 0, 1, 1 and 1, yet none may pull the dot back from 2.
    for (const at of [0.1, 0.8, 1, 1.4]) {
      swipeTo(at, 'scroll');
      expect(lit()).toBe(2);
    }
    swipeTo(2, 'scroll');
    fireEvent.press(next());
    expect(lit()).toBe(3);
  });

  it('a drag during the scroll of "Next" takes the pager over', async () => {
    await open();
    fireEvent.press(next());
    fireEvent(screen.getByTestId('table-intro-pager'), 'scrollBeginDrag');
    // The press had aimed at slide 1, but after a drag the place where the pager settles decides,
    // so the index falls back to 0.
    swipeTo(0, 'momentumScrollEnd');
    expect(lit()).toBe(0);
    expect(next()).toHaveTextContent('Next');
  });

  it.each([
    ['SKIP', () => fireEvent.press(skip())],
    ['a tap beside the sheet', () => fireEvent.press(screen.getByTestId('table-intro-backdrop'))],
  ])('closes on %s', async (_name, act1) => {
    const { close } = await open();
    // The row's function looks up its target only when called, so it has to run after `open`.
    act1();
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('closes when the phone goes offline', async () => {
    const { close, store } = await open();
    act(() => {
      // A payload of true means offline.
      store.dispatch({ type: NETWORK_STATUS_UPDATE, payload: true });
    });
    expect(close).toHaveBeenCalledTimes(1);
  });
});
