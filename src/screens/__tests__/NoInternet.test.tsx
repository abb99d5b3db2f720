/*
 * Takes the whole navigation tree offline through the store and checks when the no-internet route
 * above it may go. Each test starts with the basket open and the cover pushed over it, then either
 * reports the network back or tries to leave while it is still lost. The results are read from the
 * root route names, the focused path and the key of the cover route.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakeAppLinks } from '@/platform/appLinks/fake';
import { navigate, navigationRef } from '@/services/navigationService';
import { NETWORK_STATUS_UPDATE } from '@/state/actionTypes';
import { focusedPath, goTo, passSplash, renderTree } from '../../../test/helpers/appTree';

// The screens it leads to are probes that name themselves.
jest.mock('@/screens/screensIndex', () => require('../../../test/helpers/screenProbes').probeScreens());

beforeEach(() => {
  jest.useFakeTimers();
  fakeAppLinks.reset();
});
afterEach(() => jest.useRealTimers());

const rootRoutes = () => navigationRef.getRootState()?.routes.map((r) => r.name);
/**
 * The navigator gives a pushed route its own key, so an unchanged key means the same screen
 * stayed.
 */
const noInternetKey = () => navigationRef.getRootState()?.routes.find((r) => r.name === 'noInternet')?.key;

async function offlineInBasket() {
  const { store } = await renderTree();
  await passSplash();
  goTo(['root', 'HomeTabs', 'DeliveryTab', 'DE_Basket']);
  act(() => {
    // A payload of true means the network is lost; online sends false.
    store.dispatch({ type: NETWORK_STATUS_UPDATE, payload: true });
  });
  expect(rootRoutes()).toEqual(['root', 'noInternet']);
  const online = () =>
    act(() => {
      store.dispatch({ type: NETWORK_STATUS_UPDATE, payload: false });
    });
  return { store, online };
}

describe('no-internet screen', () => {
  it('leaves by itself when the network returns, back to where the user was', async () => {
    const { store, online } = await offlineInBasket();
    online();
    expect(rootRoutes()).toEqual(['root']);
    expect(focusedPath()).toEqual(['root', 'HomeTabs', 'DeliveryTab', 'DE_Basket']);
    expect(store.getState().tempReducer.noInternetAlertShown).toBe(false);
  });

  it('leaves exactly once when "Try again" is pressed as the network returns', async () => {
    const { online } = await offlineInBasket();
    // One outer act holds both, so the press falls in the same batch as the automatic leave.
    act(() => {
      online();
      fireEvent.press(screen.getByText('Try again'));
    });
    // A second press, on the button if it is still drawn. Leaving twice would go past the basket.
    fireEvent.press(screen.queryByText('Try again') ?? screen.getByTestId('placeholder-BasketScreen'));
    expect(rootRoutes()).toEqual(['root']);
    expect(focusedPath().at(-1)).toBe('DE_Basket');
  });

  it.each([
    ['the back key', () => navigationRef.goBack()],
    ['a navigation elsewhere', () => navigate('root')],
    ['"Try again"', () => fireEvent.press(screen.getByText('Try again'))],
  ])('stays while offline on %s', async (_what, attempt) => {
    await offlineInBasket();
    // The same screen, not one pushed again after it left.
    const shown = noInternetKey();
    act(() => attempt());
    expect(rootRoutes()).toEqual(['root', 'noInternet']);
    expect(noInternetKey()).toBe(shown);
    expect(screen.getByText('Network Lost')).toBeOnTheScreen();
  });

  it('can show again at the next loss', async () => {
    const { store, online } = await offlineInBasket();
    online();
    act(() => {
      store.dispatch({ type: NETWORK_STATUS_UPDATE, payload: true });
    });
    expect(rootRoutes()).toEqual(['root', 'noInternet']);
  });
});
