/*
 * Opens the same kind of screen in the delivery tab and then in the pick-up tab, each with a
 * different request, and returns to the first. Each tab must then show its own restaurant and not
 * the other's. Both screens are mounted at that point, so the checks look inside each tab's
 * subtree, hidden or not.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { fakeAppLinks } from '@/platform/appLinks/fake';
import { goTo } from '../../../test/helpers/appTree';
import { withTestBackend } from '../../../test/helpers/backend';
import { settled } from '../../../test/helpers/settled';
import { allowHomeWithoutPosition, treeWithAddress } from '../../../test/helpers/signedIn';

// The three module tabs stay mounted side by side: what one tab's search or list
// asks for never lands in another tab's screen.

const backend = withTestBackend();
beforeEach(async () => {
  await backend.reset();
  fakeAppLinks.reset();
  allowHomeWithoutPosition();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const COLOMBO = { address: 'Current Location', latitude: 6.9271, longitude: 79.8612 };
const KOTTU_HOUSE = 'Galle Face Kottu House';

/** The screen of that test id in the delivery tab (the first tab drawn) and in the pick-up tab behind it. */
const byTab = (testId: string) => {
  // The pair follows the order in the tree, not the order of opening, and both tabs must already
  // have drawn the screen, or there is no second element to search.
  const [delivery, pickUp] = screen.getAllByTestId(testId, { includeHiddenElements: true });
  return { delivery: within(delivery), pickUp: within(pickUp) };
};
/**
 * Needed on each query in the tab behind: without it a hidden restaurant is not found, and a check
 * for its absence would pass even if the wrong one were there.
 */
const hidden = { includeHiddenElements: true };

describe('each tab keeps its own results', () => {
  it('a view-all list keeps its category when another tab opens another one', async () => {
    await treeWithAddress(COLOMBO);
    const list = (title: string, categoryId: number) => ({
      title,
      type: 'category',
      categoryId,
      categoryType: 'cuisine',
    });
    goTo(['root', 'HomeTabs', 'DeliveryTab', 'DE_ViewAllResults'], list('Kottu (2)', 3));
    expect(await screen.findByLabelText(KOTTU_HOUSE)).toBeOnTheScreen();
    goTo(['root', 'HomeTabs', 'PickUpTab', 'PU_ViewAllResults'], list('Seafood (1)', 4));
    await screen.findByLabelText('Kollupitiya Seafood Grill');
    // Gives late answers time to land before the first tab is looked at again.
    await settled();
    // Names the tab but no screen, so the list opened there earlier comes back as it was left.
    goTo(['root', 'HomeTabs', 'DeliveryTab']);
    const { delivery, pickUp } = byTab('view-all-results');
    expect(delivery.getByLabelText(KOTTU_HOUSE)).toBeOnTheScreen();
    expect(delivery.queryByLabelText('Kollupitiya Seafood Grill')).toBeNull();
    expect(pickUp.getByLabelText('Kollupitiya Seafood Grill', hidden)).toBeTruthy();
    expect(pickUp.queryByLabelText(KOTTU_HOUSE, hidden)).toBeNull();
  });

  it('a search left open keeps its answer when another tab’s search screen opens and searches', async () => {
    await treeWithAddress(COLOMBO);
    // The field of the tab on show.
    const typeIn = async (text: string) => {
      // getByTestId throws on two matches, so with both search screens mounted this relies on the
      // hidden field being left out.
      await act(async () => fireEvent.changeText(screen.getByTestId('search-input'), text));
    };
    goTo(['root', 'HomeTabs', 'DeliveryTab', 'DE_Search']);
    await typeIn('kottu');
    // The first answer must be on screen before the other tab searches, as the test is about
    // keeping it.
    expect(await screen.findByLabelText(KOTTU_HOUSE)).toBeOnTheScreen();
    goTo(['root', 'HomeTabs', 'PickUpTab', 'PU_Search']);
    await typeIn('hopper');
    await screen.findByLabelText('Hoppers on Duplication Road');
    await settled();
    goTo(['root', 'HomeTabs', 'DeliveryTab']);
    const { delivery, pickUp } = byTab('search-results');
    expect(delivery.getByLabelText(KOTTU_HOUSE)).toBeOnTheScreen();
    expect(delivery.queryByLabelText('Hoppers on Duplication Road')).toBeNull();
    expect(pickUp.getByLabelText('Hoppers on Duplication Road', hidden)).toBeTruthy();
    expect(pickUp.queryByLabelText(KOTTU_HOUSE, hidden)).toBeNull();
  });
});
