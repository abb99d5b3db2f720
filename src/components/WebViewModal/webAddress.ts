import { config } from '@/constants/config';

const ORIGIN = /^([a-z][a-z0-9+.-]*):\/\/([^/?#\s@\\]+)(?=$|[/?#])/i;

function originOf(address: string): { scheme: string; host: string } | null {
  const m = ORIGIN.exec(address);
  return m ? { scheme: m[1].toLowerCase(), host: m[2].toLowerCase() } : null;
}

/**
 * Pages shown inside the app: https only, plus the local back-end while the app
 * runs in development (it has no certificate there).
 */
export function isAllowedWebAddress(address: unknown): address is string {
  if (typeof address !== 'string' || /[\s\u0000-\u001f]/.test(address)) return false;
  const target = originOf(address);
  if (!target) return false;
  if (target.scheme === 'https') return true;
  if (config.ENV !== 'Development') return false;
  const local = originOf(config.BASE_API_URL);
  return !!local && target.scheme === local.scheme && target.host === local.host;
}
