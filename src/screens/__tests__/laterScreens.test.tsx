import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { later } from '../laterScreens.web';

// The browser fetches these screens apart; a fetch that fails must not leave a
// blank page, and a retry fetches again.
jest.useFakeTimers();

const Page = () => <Text>the page</Text>;

/**
 * Each call takes one outcome off the list, and the length of calls is the number of fetches. Once
 * the list is empty, shift gives undefined and the load succeeds.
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
    // getByText does not wait, so the second mount has to draw the page at once.
    expect(screen.getByText('the page')).toBeTruthy();
    expect(calls).toHaveLength(1);
  });

  it('says a failed fetch, goes back, and fetches again on a retry', async () => {
    const { load, calls } = loader(['fail', 'ok']);
    const Later = later(load);
    // goBack is a mock that goes nowhere, so the failure view stays and its retry can still be
    // pressed.
    const navigation = { canGoBack: () => true, goBack: jest.fn() };
    render(<Later navigation={navigation} />);
    expect(await screen.findByText('We could not open this page')).toBeTruthy();
    fireEvent.press(screen.getByTestId('request-failed-back'));
    expect(navigation.goBack).toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('request-failed-retry'));
    expect(await screen.findByText('the page')).toBeTruthy();
    expect(calls).toHaveLength(2);
  });
});
