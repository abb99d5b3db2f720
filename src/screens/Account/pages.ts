import { config } from '@/constants/config';

const site = () => config.WEB_SITE_URL.replace(/\/+$/, '');

/** The maker's pages the account screens open. */
export const accountPages = {
  terms: () => `${site()}/terms-conditions/`,
  faq: () => `${site()}/consumer-faq/`,
  facebook: () => config.FACEBOOK_PAGE_URL,
};
