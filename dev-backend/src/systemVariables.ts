import { bag, type World } from './state';

// The system variables served per country; orders are billed with the same.

export type Country = 'LK' | 'SG';
export const COUNTRIES: readonly Country[] = ['LK', 'SG'];

const COMMON: Record<string, string> = {
  showFoodDelivery: 'true',
  CashOnDeliveryREST: 'true',
  CashOnDeliveryPickup: 'true',
  CashOnTableService: 'true',
  PlacingOrderDuration: '10',
  TableServiceConvenienceFee: 'true',
  orderTrackingTimeBuffer: '10',
};

// Each country's own fees and cash limit, in its own currency (rupees, dollars).
const SYSTEM_VARIABLES: Record<Country, Record<string, string>> = {
  LK: { ...COMMON, ConvenienceFeePercentage: '5', TechnologyFee: '50', ConsumerMaxCashOrder: '10000' },
  SG: { ...COMMON, ConvenienceFeePercentage: '3', TechnologyFee: '1', ConsumerMaxCashOrder: '150' },
};

/** Each country's variables as this world serves them, changed by the tests' controls. */
export const variablesByCountry = (world: World) =>
  bag<Record<Country, Record<string, string>>>(world, 'systemVariables', () => ({
    LK: { ...SYSTEM_VARIABLES.LK },
    SG: { ...SYSTEM_VARIABLES.SG },
  }));

export const countryOf = (value: unknown): Country | null =>
  COUNTRIES.includes(value as Country) ? (value as Country) : null;

/** The settings served to callers in `country`, the ones its orders are billed with. */
export function systemVariablesOf(world: World, country: unknown): Readonly<Record<string, string>> {
  return variablesByCountry(world)[countryOf(country) ?? countryOf(world.ipCountry) ?? 'LK'];
}
