/*
 * Tests the browser's Back handling without a browser or a mounted tree. Small builders make
 * nested navigation states for appBackAction, a fake window with an entry list and a position
 * stands in for the page history, and the back button is driven by direct presses. The last table
 * checks which page queries are read as a restaurant link.
 */
import { appBackAction, createBackButton, installBrowserHistory } from '@/navigation/browserHistory';

/**
 * requireActual passes by any mock of the module, and the extension names this exact
 * implementation.
 */
const { readPageLink } = jest.requireActual<typeof import('@/platform/deepLinks/impl')>('@/platform/deepLinks/impl.ts');

type S = { key: string; type: string; index: number; routes: { key: string; name: string; state?: S }[] };

/**
 * The last name is the focused route, and only it carries the inner state: stack('de', ['DE_Home',
 * 'DE_Restaurant']) has index 1. appBackAction walks down along that focused route.
 */
const stack = (key: string, names: string[], inner?: S, type = 'stack'): S => ({
  key,
  type,
  index: names.length - 1,
  routes: names.map((name, i) => ({ key: `${key}-${name}`, name, state: i === names.length - 1 ? inner : undefined })),
});
const tabs = (index: number, inner: S): S => ({
  key: 'tabs',
  type: 'tab',
  index,
  routes: ['DeliveryTab', 'PickUpTab', 'TableServiceTab', 'AccountTab'].map((name, i) => ({
    key: `tab-${name}`,
    name,
    state: i === index ? inner : undefined,
  })),
});
const tree = (main: S): S => stack('top', ['root'], main);
/**
 * HomeTabs sits at index 1 above the start screen, so the main stack could go back; the cases
 * expecting null thus prove that the tabs are not left.
 */
const inTabs = (index: number, tabStack: S, below = ['SplashScreen']) =>
  tree(stack('main', [...below, 'HomeTabs'], tabs(index, tabStack)));

describe("the browser's Back where no screen takes it", () => {
  // The deepest navigator with an index above 0 decides. On the wallet the account stack is at 1
  // and pops; on the account's first screen that stack is at 0, so the tabs at 3 jump instead. The
  // code screen returns to signIn, which is allowed, while a guest's location screen would return
  // to splash and gives null.
  it.each([
    ['the delivery home', inTabs(0, stack('de', ['DE_Home'])), null],
    ['the account tab’s first screen', inTabs(3, stack('ac', ['account'])), { type: 'JUMP_TO', target: 'tabs' }],
    [
      'a restaurant above the home',
      inTabs(0, stack('de', ['DE_Home', 'DE_Restaurant'])),
      { type: 'POP', target: 'de' },
    ],
    ['the wallet', inTabs(3, stack('ac', ['account', 'wallet'])), { type: 'POP', target: 'ac' }],
    ['a guest’s home', inTabs(0, stack('de', ['DE_Home']), ['Home']), null],
    ['a guest’s location screen', tree(stack('main', ['Home'], stack('sign', ['splash', 'userLocationShare']))), null],
    ['a registered start screen', tree(stack('main', ['SplashScreen', 'userLocationPicker'])), null],
    [
      'the code screen at start',
      tree(stack('main', ['Home'], stack('sign', ['splash', 'signIn', 'otpEnter']))),
      { type: 'POP', target: 'sign' },
    ],
    ['no tree yet', undefined, null],
  ])('on %s gives %p', (_name, state, expected) => {
    const action = appBackAction(state as never);
    expect(action === null ? null : { type: action.type, target: action.target }).toEqual(expected);
  });

  it('jumps to the delivery tab by name', () => {
    // The case table compares type and target only, so the jump's destination is checked here.
    expect(appBackAction(inTabs(2, stack('ta', ['TA_Home'])) as never)).toMatchObject({
      payload: { name: 'DeliveryTab' },
    });
  });
});

describe('the back button stand-in', () => {
  it('asks the newest listener first and stops at the first that takes the press', () => {
    const button = createBackButton();
    const calls: string[] = [];
    button.addEventListener('hardwareBackPress', () => {
      calls.push('old');
      return true;
    });
    // Returning false passes the press on, so the older listener is still asked and takes it.
    const newer = button.addEventListener('hardwareBackPress', () => {
      calls.push('new');
      return false;
    });
    expect(button.press()).toBe(true);
    expect(calls).toEqual(['new', 'old']);
    newer.remove();
    // Empties the same array the listeners push to; a new array would not be seen by them.
    calls.length = 0;
    expect(button.press()).toBe(true);
    expect(calls).toEqual(['old']);
  });

  it('reports a press no listener took', () => {
    expect(createBackButton().press()).toBe(false);
  });
});

describe('the page history', () => {
  function fakeWindow(pathname: string) {
    const entries: { state: unknown; url: string }[] = [{ state: null, url: `${pathname}?type=Restaurant&restId=5` }];
    let at = 0;
    const listeners = new Set<() => void>();
    const win = {
      location: { pathname },
      history: {
        get state() {
          return entries[at].state;
        },
        pushState: (state: unknown, _t: string, url: string) => {
          // As in a browser, a push drops the entries above the current position; without this the
          // list would grow on each Back.
          entries.splice(at + 1);
          entries.push({ state, url });
          at += 1;
        },
        replaceState: (state: unknown, _t: string, url: string) => {
          entries[at] = { state, url };
        },
      },
      addEventListener: (_: string, l: () => void) => listeners.add(l),
      removeEventListener: (_: string, l: () => void) => listeners.delete(l),
    };
    // Moves first and then calls the listeners, as popstate fires once the page is already on the
    // lower entry.
    const back = () => {
      at -= 1;
      for (const l of listeners) l();
    };
    return { win, entries, back, position: () => at, listeners };
  }

  // Installing leaves the base entry at 0 and the guard at 1. Each Back moves to 0, where the
  // handler pushes a new guard in place of the old one: position 1 and length 2 again, however
  // often it is repeated.
  it('drops the query, keeps one guard entry above the page, and runs the app’s back on each Back', () => {
    const page = fakeWindow('/');
    const onBack = jest.fn();
    const stop = installBrowserHistory(page.win as never, onBack);
    expect(page.entries.map((e) => e.url)).toEqual(['/', '/']);
    for (let i = 1; i <= 3; i += 1) {
      page.back();
      expect(onBack).toHaveBeenCalledTimes(i);
      expect(page.position()).toBe(1);
      expect(page.entries).toHaveLength(2);
    }
    stop();
    expect(page.listeners.size).toBe(0);
  });
});

describe('a restaurant link on the page address', () => {
  // Order and extra parameters do not matter, but the type must match in case and the id must be a
  // plain positive number; zero, a sign, letters and a 13-digit value all give null.
  it.each([
    ['?type=Restaurant&restId=101', { type: 'Restaurant', restId: '101' }],
    ['?restId=7&type=Restaurant&utm=x', { type: 'Restaurant', restId: '7' }],
    ['', null],
    ['?type=Restaurant', null],
    ['?type=Restaurant&restId=', null],
    ['?type=Restaurant&restId=0', null],
    ['?type=Restaurant&restId=12a', null],
    ['?type=Restaurant&restId=-4', null],
    ['?type=Restaurant&restId=1234567890123', null],
    ['?type=Restaurant&restId=%3Cscript%3E', null],
    ['?type=restaurant&restId=5', null],
    ['?type=Dish&restId=5', null],
  ])('%p gives %p', (search, expected) => {
    const link = readPageLink(search);
    expect(link === null ? null : { type: link.type, restId: link.restId }).toEqual(expected);
  });
});
