import { config } from '@/constants/config';

const ORIGIN_OF = /^[a-z][a-z0-9+.-]*:\/\/[^/?#\s\\@]+(?=$|[/?#])/i;

const originOf = (address: string): string | null => ORIGIN_OF.exec(address)?.[0].toLowerCase() ?? null;

/** The card page may only move to https pages or stay on the configured gateway's origin. */
export function isAllowedBankAddress(address: string): boolean {
  if (/[\s\u0000-\u001f]/.test(address)) return false;
  const origin = originOf(address);
  if (!origin) return false;
  return origin.startsWith('https://') || origin === originOf(config.PG_BASE_URL);
}
