/*
 * Gathers the shared constants behind one import path and adds the supported countries, a few
 * action words and the layout sizes. Importing it reads the window, because the percentage heights
 * are worked out while the module loads.
 */
import { hp } from './responsiveSize';

export { config } from './config';
export { DEFAULT_COUNTRY_LOCATIONS } from './countryLocations';
export { responsiveSize, wp, hp } from './responsiveSize';
export { numberWithCommas, numberToString } from './numberFormats';

export { REST_MODULES } from './restModules';

export type SupportedCountry = {
  countryCode: 'LK' | 'SG';
  country: string;
  phoneCode: string;
  flag: string;
};

/**
 * The order is part of the contract: the constants test expects LK before SG.
 */
export const TOVRA_SUPPORTED_COUNTRIES: readonly SupportedCountry[] = [
  { countryCode: 'LK', country: 'Sri Lanka', phoneCode: '+94', flag: '🇱🇰' },
  { countryCode: 'SG', country: 'Singapore', phoneCode: '+65', flag: '🇸🇬' },
];

export const DENIED = 'denied';
export const SAVE = 'save';
export const CONFIRM = 'confirm';
export const SHARE = 'share';

// Computed once from the window at start; they do not follow later resizes.
export const IMAGE_HEADER_HEIGHT = hp(25);
export const APP_HEADER_HEIGHT = hp(8);
/**
 * In a window 800 high this is 800 * 6.5 / 100 = 52, then rounded to a device pixel.
 */
export const RESTAURANT_HORIZ_MENU_HEIGHT = hp(6.5);
export const DISH_IMAGE_HEADER_HEIGHT = hp(35);
/**
 * From here on the sizes are fixed layout units and do not scale with the window.
 */
export const RESTAURANT_BOTTOM_CART_HEIGHT = 90;
export const RESTAURANT_BOTTOM_CART_HEIGHT_WITH_PROMO = 135;
export const ORDER_LIST_IMAGE_SIZE = 120;
export const SECTION_TITLE_HEIGHT = 50;
