/*
 * Tests a wrapper that draws a screen once its loader resolves, and a queue that starts further
 * loads in idle time. Both get hand-made loaders that record each call, so the tests can count
 * fetches as well as look at what is drawn. In the second group idle periods, load endings and
 * line quality are all stepped by hand, which makes the order of events exact.
 */
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { later, preloadWhenIdle, type LineInfo } from '../laterScreens.web';

// The browser fetches these screens apart; a fetch that fails must not leave a
// blank page, and a retry fetches again.
jest.useFakeTimers();

const Page = () => <Text>the page</Text>;

/**
 * Each call takes the next outcome off the array, and once it is empty a call resolves, since
 * undefined is not 'fail'. The length of calls is the number of fetches.
 */
function loader(outcomes: ('ok' | 'fail')[]) {
  const calls: number[] = [];
  const load = () => {
    calls.push(calls.length);
    return outcomes.shift() === 'fail' ? Promise.reject(new Error('chunk failed')) : Promise.resolve(Page);
  };
  return { load, calls };
}

describe('a screen fetched apart', () => {
  it('shows the screen once its code is in, and fetches it only once', async () => {
    const { load, calls } = loader(['ok']);
    const Later = later(load);
    const first = render(<Later />);
    expect(await screen.findByText('the page')).toBeTruthy();
    first.unmount();
    render(<Later />);
    // A synchronous query on purpose: the second mount must draw the page at once, and findByText
    // would also accept a loading frame before it.
    expect(screen.getByText('the page')).toBeTruthy();
    expect(calls).toHaveLength(1);
  });

  it('says a failed fetch, goes back, and fetches again on a retry', async () => {
    const { load, calls } = loader(['fail', 'ok']);
    const Later = later(load);
    const navigation = { canGoBack: () => true, goBack: jest.fn() };
    render(<Later navigation={navigation} />);
    expect(await screen.findByText('We could not open this page')).toBeTruthy();
    fireEvent.press(screen.getByTestId('request-failed-back'));
    expect(navigation.goBack).toHaveBeenCalled();
    // goBack is a mock and leaves the failure view mounted, so retry can still be pressed. It
    // takes the second outcome, 'ok', making two calls.
    fireEvent.press(screen.getByTestId('request-failed-retry'));
    expect(await screen.findByText('the page')).toBeTruthy();
    expect(calls).toHaveLength(2);
  });
});

describe('fetching later screens ahead', () => {
  // An idle period the test hands out by hand, and loads that settle when the test says.
  function harness(lines: (LineInfo | undefined)[]) {
    const idle: (() => void)[] = [];
    const started: number[] = [];
    const finish: (() => void)[] = [];
    const loads = [0, 1, 2].map((i) => () => {
      started.push(i);
      return new Promise<void>((done) => finish.push(done));
    });
    let now = 0;
    // The line is looked up at each call, with the index held at the last entry: one entry answers
    // for good, while with two entries now = 0 gives the first and now = 1 or more the second.
    preloadWhenIdle(loads, { idle: (run) => idle.push(run), line: () => lines[Math.min(now, lines.length - 1)] });
    const idleOnce = () => idle.shift()?.();
    // The line moves on before the awaits let promise callbacks run, so whatever follows the
    // finished load already sees the new line.
    const settle = async () => {
      finish.shift()?.();
      now += 1;
      await Promise.resolve();
      await Promise.resolve();
    };
    return { idleOnce, settle, started };
  }

  it.each([
    ['a browser that tells nothing of its line', undefined],
    ['a fast line', { effectiveType: '4g', saveData: false }],
  ])('on %s, fetches one screen at a time, each when the page is next idle', async (_name, line) => {
    const { idleOnce, settle, started } = harness([line]);
    expect(started).toEqual([]);
    idleOnce();
    // Load 0 is still pending, so this second idle period must start nothing.
    idleOnce();
    expect(started).toEqual([0]);
    await settle();
    expect(started).toEqual([0]);
    idleOnce();
    expect(started).toEqual([0, 1]);
    await settle();
    idleOnce();
    expect(started).toEqual([0, 1, 2]);
  });

  it.each([
    ['a 3G line', { effectiveType: '3g' }],
    ['a 2G line', { effectiveType: '2g' }],
    ['a slow 2G line', { effectiveType: 'slow-2g' }],
    ['a fast line saving data', { effectiveType: '4g', saveData: true }],
  ])('on %s, fetches nothing ahead', (_name, line) => {
    const { idleOnce, started } = harness([line]);
    idleOnce();
    expect(started).toEqual([]);
  });

  it('stops once the line turns slow', async () => {
    const { idleOnce, settle, started } = harness([{ effectiveType: '4g' }, { effectiveType: '3g' }]);
    idleOnce();
    await settle();
    idleOnce();
    expect(started).toEqual([0]);
  });
});
