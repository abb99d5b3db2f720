import type { SelectedAddon, SelectedChoice } from '@/types/cart';
import type { AddonOption, ChoiceOption, DishInformation } from '@/types/restaurant';

/** What the choice rule needs of a choice section of the dish page. */
export type ChoiceSectionRules = {
  title: string;
  required: number;
  maxAllowed: number;
  data: readonly ChoiceOption[];
};

const toChoice = (group: ChoiceSectionRules, option: ChoiceOption): SelectedChoice => ({
  mainChoice: group.title,
  id: option.id,
  name: option.label,
  price: option.price ?? null,
  type: 'choice',
  maxAllowed: group.maxAllowed,
  disabled: false,
});

/**
 * The selection after a press on `option` of `group`. A required group that
 * allows one option keeps its choice; a full single-choice group swaps; a full
 * multiple-choice group ignores the press. The list is never changed in place.
 */
export function selectDishChoice(
  selected: readonly SelectedChoice[],
  group: ChoiceSectionRules,
  option: ChoiceOption,
): SelectedChoice[] {
  const groupIds = new Set(group.data.map((o) => o.id));
  const ofGroup = selected.filter((c) => groupIds.has(c.id));
  const max = Number(group.maxAllowed);
  if (selected.some((c) => c.id === option.id)) {
    const removable = Number(group.required) === 0 || max > 1;
    return removable ? selected.filter((c) => c.id !== option.id) : [...selected];
  }
  if (ofGroup.length < max) return [...selected, toChoice(group, option)];
  if (max === 1) {
    const previous = ofGroup[0];
    return [...selected.filter((c) => c !== previous), toChoice(group, option)];
  }
  return [...selected];
}

/** Add-on pieces after a plus or minus; an entry taken back to 0 stays listed. */
export function changeDishAddonQty(
  selected: readonly SelectedAddon[],
  addon: AddonOption,
  direction: 'add' | 'remove',
): SelectedAddon[] {
  const step = direction === 'add' ? 1 : -1;
  const index = selected.findIndex((a) => a.id === addon.id);
  if (index === -1) {
    if (direction === 'remove') return [...selected];
    return [...selected, { id: addon.id, price: addon.price, type: 'addon', name: addon.itemName, qty: 1 }];
  }
  const current = selected[index];
  // Never below 0: a minus on an emptied entry would give negative pieces.
  const qty = Math.max(0, Number(current.qty) + step);
  return selected.map((a, i) => (i === index ? { ...a, qty } : a));
}

/** Every required group with options has at least one choice of its own. */
export function requiredGroupsMet(
  dish: Pick<DishInformation, 'choices'> | null | undefined,
  selected: readonly SelectedChoice[],
): boolean {
  const groups = Array.isArray(dish?.choices) ? dish.choices : [];
  return groups
    .filter((g) => Number(g.required) === 1 && Array.isArray(g.choices) && g.choices.length > 0)
    .every((g) => selected.some((c) => c.mainChoice === g.CategoryType));
}
