import { readNumber } from '@/constants/numberFormats';
import type { DishCard, HomeSection, RestaurantCard } from '@/types/home';
import type {
  AddonOption,
  ChoiceGroup,
  ChoiceOption,
  DishInformation,
  MenuCategory,
  MenuDish,
  MenuSection,
  RestaurantById,
  RestaurantInfo,
} from '@/types/restaurant';

// Strict readers of the back-end's browsing records. A record missing what it
// cannot do without (an id, a name, a number sent as text that is no number)
// is unreadable: lists leave it out, and a list that had entries but keeps none
// is unreadable as a whole, so a garbled answer is never shown as an empty one.
// Readable records are passed on as they came.

type Fields = Record<string, unknown>;

const isRecord = (v: unknown): v is Fields => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A number, or the same number as text ("101"); "x101" is none. */
const isNumber = (v: unknown): boolean => readNumber(v) !== null;
const isId = isNumber;
const isName = (v: unknown): boolean =>
  (typeof v === 'string' && v.trim() !== '') || (typeof v === 'number' && Number.isFinite(v));
/** Left out is fine (a dish priced by its choices has no price); sent, it must be a number. */
const noneOrNumber = (v: unknown): boolean => v === null || v === undefined || v === '' || isNumber(v);
/** A yes/no the back-end sends as a boolean or as 0/1. */
const noneOrFlag = (v: unknown): boolean => typeof v === 'boolean' || noneOrNumber(v);

const sameId = (a: unknown, b: unknown): boolean => String(a) === String(b);

/**
 * The readable entries of a list, or null when it is no list, or when it had
 * entries and none of them can be read.
 */
function readList<T>(value: unknown, read: (entry: unknown) => T | null): T[] | null {
  if (!Array.isArray(value)) return null;
  const kept: T[] = [];
  for (const entry of value) {
    const readable = read(entry);
    if (readable !== null) kept.push(readable);
  }
  return value.length > 0 && kept.length === 0 ? null : kept;
}

export function readRestaurantCard(value: unknown): RestaurantCard | null {
  if (!isRecord(value) || !isId(value.id) || !isName(value.name)) return null;
  // Closed or without a rider decides what the card says over its picture.
  if (!noneOrNumber(value.openStatus) || !noneOrNumber(value.riderAvailability)) return null;
  return value as RestaurantCard;
}

const readDishCard = (value: unknown): DishCard | null =>
  isRecord(value) && isName(value.title) ? (value as DishCard) : null;

/** A list of restaurant cards (a category, an offer group, filter results), or null when it cannot be read. */
export const readRestaurantCards = (value: unknown): RestaurantCard[] | null => readList(value, readRestaurantCard);

/**
 * The home's sections, or null when the answer cannot be read: no list of
 * sections, or restaurant cards of which none can be opened.
 */
export function readHomeSections(data: unknown): HomeSection[] | null {
  if (!isRecord(data) || !Array.isArray(data.restaurants)) return null;
  let restaurants = 0;
  let restaurantsKept = 0;
  let cards = 0;
  let cardsKept = 0;
  const sections: HomeSection[] = [];
  for (const section of data.restaurants) {
    if (!isRecord(section)) continue;
    const list: unknown[] = Array.isArray(section.data) ? section.data : [];
    const dishes = section.type === 'dish';
    const kept = list
      .map((entry) => (dishes ? readDishCard(entry) : readRestaurantCard(entry)))
      .filter((entry) => entry !== null);
    cards += list.length;
    cardsKept += kept.length;
    if (!dishes) {
      restaurants += list.length;
      restaurantsKept += kept.length;
    }
    // A section whose every card was left out would show a heading over nothing.
    if (list.length > 0 && kept.length === 0) continue;
    sections.push({ ...section, data: kept } as unknown as HomeSection);
  }
  if ((restaurants > 0 && restaurantsKept === 0) || (cards > 0 && cardsKept === 0)) return null;
  return sections;
}

/** The restaurant page's record of restaurant `id`, or null. */
export function readRestaurantRecord(value: unknown, id: unknown): RestaurantById | null {
  if (!isRecord(value) || !isId(value.id) || !sameId(value.id, id) || !isName(value.name)) return null;
  const numbers = [value.openStatus, value.restaurantTax, value.restaurantServiceCharge];
  if (!numbers.every(noneOrNumber) || !noneOrFlag(value.isTableServiceOrdering)) return null;
  return value as RestaurantById;
}

export function readRestaurantInfo(value: unknown, id: unknown): RestaurantInfo | null {
  if (!isRecord(value) || !isId(value.id) || !sameId(value.id, id) || !isName(value.name)) return null;
  const numbers = [value.openStatus, value.riderAvailability, value.latitude, value.longitude];
  return numbers.every(noneOrNumber) ? (value as RestaurantInfo) : null;
}

const readCategory = (value: unknown): Omit<MenuCategory, 'index'> | null =>
  isRecord(value) && isName(value.title) && (value.data === undefined || typeof value.data === 'string')
    ? (value as MenuCategory)
    : null;

export const readMenuCategories = (value: unknown): Omit<MenuCategory, 'index'>[] | null =>
  readList(value, readCategory);

export function readMenuDish(value: unknown): MenuDish | null {
  if (!isRecord(value) || !isId(value.dishId) || !isName(value.dishName)) return null;
  return noneOrNumber(value.mrp) && noneOrNumber(value.displayPricing) ? (value as MenuDish) : null;
}

/**
 * The menu, or null when it cannot be read. Sections keep their places even
 * when all their dishes were left out: the category list is matched to them by place.
 */
export function readMenuSections(value: unknown): Omit<MenuSection, 'index'>[] | null {
  if (!Array.isArray(value)) return null;
  let dishes = 0;
  let dishesKept = 0;
  const sections = readList(value, (section) => {
    if (!isRecord(section) || !isName(section.title) || !Array.isArray(section.data)) return null;
    const kept = section.data.map(readMenuDish).filter((dish) => dish !== null);
    dishes += section.data.length;
    dishesKept += kept.length;
    return { ...section, data: kept } as unknown as Omit<MenuSection, 'index'>;
  });
  return sections === null || (dishes > 0 && dishesKept === 0) ? null : sections;
}

const readOption = (value: unknown): ChoiceOption | null =>
  isRecord(value) && isId(value.id) && isName(value.label) && noneOrNumber(value.price)
    ? (value as ChoiceOption)
    : null;

const readAddon = (value: unknown): AddonOption | null =>
  isRecord(value) && isId(value.id) && isName(value.itemName) && isNumber(value.price) ? (value as AddonOption) : null;

/** A group the dish cannot do without: its rules decide what may be ordered. */
function readGroup(value: unknown): ChoiceGroup | null {
  if (!isRecord(value) || !isName(value.CategoryType)) return null;
  if (!noneOrNumber(value.required) || !noneOrNumber(value.maxAllowed)) return null;
  const choices = value.choices === undefined ? [] : readList(value.choices, readOption);
  return choices === null ? null : ({ ...value, choices } as ChoiceGroup);
}

/** The dish page's record (its sections not yet built), or null. */
export function readDish(value: unknown): Omit<DishInformation, 'data'> | null {
  if (!isRecord(value) || !isId(value.dishId) || !isName(value.dishName) || !isId(value.resId)) return null;
  if (![value.mrp, value.displayPricing, value.riderAvailability].every(noneOrNumber)) return null;
  const restaurant = value.restaurant;
  // Open and taking app orders decide whether the dish can be ordered at all.
  if (!isRecord(restaurant) || !noneOrNumber(restaurant.openStatus) || !noneOrFlag(restaurant.isTableServiceOrdering))
    return null;
  if (!Array.isArray(value.choices)) return null;
  const choices: ChoiceGroup[] = [];
  for (const group of value.choices) {
    const readable = readGroup(group);
    if (readable === null) return null;
    choices.push(readable);
  }
  const addOns = value.addOns === undefined || value.addOns === null ? [] : readList(value.addOns, readAddon);
  if (addOns === null) return null;
  return { ...value, choices, addOns } as Omit<DishInformation, 'data'>;
}
