/*
 * Checks the rules for picking dish options and counting add-ons, both of which take the current
 * list and return the next one. Choices depend on the group's required and maxAllowed numbers,
 * add-ons only on the direction pressed. Each test feeds a result back in or compares it with the
 * list before, as a screen would do between presses.
 */
import { changeDishAddonQty, requiredGroupsMet, selectDishChoice } from '@/services/dishChoices';
import type { SelectedChoice } from '@/types/cart';
import type { DishInformation } from '@/types/restaurant';

const options = [
  { id: 1, label: 'A', price: 10 },
  { id: 2, label: 'B', price: null },
  { id: 3, label: 'C', price: 30 },
];
const group = (required: number, maxAllowed: number) => ({ title: 'G', required, maxAllowed, data: options });
/**
 * Each option is chosen from an empty list in a group with three places, so the starting list is
 * independent of the limits under test. Ids start at 1, hence the index id - 1.
 */
const chosen = (...ids: number[]) => ids.map((id) => selectDishChoice([], group(0, 3), options[id - 1])[0]);
const ids = (list: SelectedChoice[]) => list.map((c) => c.id);

describe('the choice rule', () => {
  it.each([
    ['an optional single choice is cleared', group(0, 1), [1], 1, []],
    ['a required single choice stays', group(1, 1), [1], 1, [1]],
    ['a required multiple choice can be taken back', group(1, 2), [1, 2], 1, [2]],
    ['a full single choice swaps, the new one last', group(1, 1), [1], 3, [3]],
    ['a full multiple choice ignores the press', group(0, 2), [1, 2], 3, [1, 2]],
    ['a free place takes the option', group(0, 2), [1], 3, [1, 3]],
  ])('%s', (_what, g, before, pressed, after) => {
    const start = chosen(...before);
    const next = selectDishChoice(start, g, options[pressed - 1]);
    expect(ids(next)).toEqual(after);
    // The result is a new array even when the press changes nothing, so a caller cannot detect an
    // ignored press by identity.
    expect(next).not.toBe(start);
  });

  it('records the option as the cart line needs it', () => {
    expect(selectDishChoice([], group(1, 1), options[1])).toEqual([
      { mainChoice: 'G', id: 2, name: 'B', price: null, type: 'choice', maxAllowed: 1, disabled: false },
    ]);
  });

  it('counts a group as met once, by its own choices only', () => {
    const dish = {
      choices: [
        { CategoryType: 'Size', description: '', required: 1, maxAllowed: 1, choices: options },
        { CategoryType: 'Sold out', description: '', required: 1, maxAllowed: 1, choices: [] },
      ],
    } as unknown as DishInformation;
    const other = { ...chosen(1)[0], mainChoice: 'Spice' };
    // Both dish groups are required, but the one without options never blocks. The choice recorded
    // under Spice does not count for Size, although its option id fits.
    expect(requiredGroupsMet(dish, [other])).toBe(false);
    expect(requiredGroupsMet(dish, [{ ...other, mainChoice: 'Size' }])).toBe(true);
  });
});

describe('the add-on rule', () => {
  const papadam = { id: 7, itemName: 'Papadam', price: 50 };
  it('adds, counts down to 0 keeping the entry, and never below', () => {
    // Removing an add-on that was never added leaves the list empty and creates no entry at 0.
    let list = changeDishAddonQty([], papadam, 'remove');
    expect(list).toEqual([]);
    list = changeDishAddonQty(list, papadam, 'add');
    list = changeDishAddonQty(list, papadam, 'remove');
    expect(list).toEqual([{ id: 7, price: 50, type: 'addon', name: 'Papadam', qty: 0 }]);
    expect(changeDishAddonQty(list, papadam, 'remove')[0].qty).toBe(0);
  });
});
