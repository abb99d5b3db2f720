/*
 * Drives the rating sheet against a test back-end and checks two things after each button: what
 * the order holds there, and which routes are left on the stack. The sheet sits on a real order
 * route, because the move to the orders list depends on the route it was opened from. One group
 * waits for the answer on the screen, the other leaves while the request is still out.
 */
import axios from 'axios';
import {
  StackActions,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { tokenStore } from '@/platform/secureStorage';
import { DishRatingSheet } from '@/screens/OrderPlacedScreen/DishRatingSheet';
import { useDishRating } from '@/screens/OrderPlacedScreen/useDishRating';
import { completeOrderScreen } from '@/services/orderRouting';
import { startBackend, type TestBackend } from '../../../test/helpers/backend';
import { renderOnStack, stackNav, stackRouteNames } from '../../../test/helpers/orderStack';
import { settled } from '../../../test/helpers/settled';
import { seededUserToken } from '../../../test/helpers/signedIn';

let backend: TestBackend;
let token = '';

beforeAll(async () => {
  backend = await startBackend();
  token = await seededUserToken(backend.url);
});
afterAll(() => backend.stop());
// The token is fetched once and stored again before each test, so it has to stay valid across a
// back-end reset.
beforeEach(async () => {
  await backend.reset();
  await tokenStore.set(token);
});

/** The order screen's rating sheet, wired as the screen wires it, on a placed order's route. */
function RatingOnOrderRoute() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const rating = useDishRating(() => completeOrderScreen(navigation, route.name, 'placingOrder'));
  return (
    <>
      <Pressable onPress={() => void rating.showRatingModal(9004)}>
        <Text>rate</Text>
      </Pressable>
      <DishRatingSheet rating={rating} />
    </>
  );
}

/** Opens the sheet for the delivered order 9004 with every dish given four stars. */
async function openRatedSheet() {
  renderOnStack(<RatingOnOrderRoute />);
  fireEvent.press(screen.getByText('rate'));
  await screen.findByTestId('rate-order-modal');
  // One four-star button per dish. getAllByTestId throws when there is none, so a sheet without
  // dishes fails here and not later.
  for (const star of screen.getAllByTestId('rating-star-4')) fireEvent.press(star);
}

type StoredOrder = { rating: number | null; ratingRejected: boolean };
/**
 * Reads the order from the back-end's control route, not from the app, so the check does not
 * depend on what the screen believes was saved.
 */
const order9004 = async () => (await axios.get<StoredOrder>(`${backend.url}/__control/orders/9004`)).data;

// Each button with what the back-end holds once it has answered.
const BUTTONS = [
  ['Finish', 'dishes-finish', { rating: 4, ratingRejected: false }],
  ['Not Now', 'dishes-not-now', { rating: null, ratingRejected: true }],
] as const;

describe('the order screen’s rating sheet', () => {
  it.each(BUTTONS)('%s moves on to the orders once its request is answered', async (_name, button, stored) => {
    await openRatedSheet();
    fireEvent.press(screen.getByTestId(button));
    // The order screen is gone from the stack, so going back from the orders leads home. The move
    // follows the answer, so the order can be read straight after.
    await waitFor(() => expect(stackRouteNames()).toEqual(['DE_Home', 'DE_myOrdersFHome']));
    expect(await order9004()).toMatchObject(stored);
  });

  // Left before the answer: gone back, or another screen put on top.
  const LEAVES = [
    ['after going back', () => stackNav.goBack(), ['DE_Home']],
    [
      'under another screen',
      () => stackNav.dispatch(StackActions.push('DE_Home')),
      ['DE_Home', 'DE_OrderPlaced', 'DE_Home'],
    ],
  ] as const;
  // Two buttons times two ways of leaving give four cases. The name and the way of leaving come
  // first because they fill the two %s of the title.
  const CASES = BUTTONS.flatMap(([name, button, stored]) =>
    LEAVES.map(([left, leave, routes]) => [name, left, button, stored, leave, routes] as const),
  );

  it.each(CASES)('%s answered %s moves nothing', async (_name, _left, button, stored, leave, routes) => {
    await openRatedSheet();
    fireEvent.press(screen.getByTestId(button));
    // Runs in the same turn as the press, before any answer can have come in.
    act(() => leave());
    // A wrong move would come late, so the routes are compared only after this wait; checked at
    // once, they would pass whatever the answer did.
    await settled();
    // Leaving does not withdraw the rating: the stored result is the same as when staying.
    expect(await order9004()).toMatchObject(stored);
    expect(stackRouteNames()).toEqual(routes);
  });
});
