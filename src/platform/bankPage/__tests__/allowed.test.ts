import { config, overrideConfig } from '@/constants/config';
import { isAllowedBankAddress } from '@/platform/bankPage';

const gateway = config.PG_BASE_URL;
afterEach(() => overrideConfig({ PG_BASE_URL: gateway }));

describe('addresses the card page may load', () => {
  beforeEach(() => overrideConfig({ PG_BASE_URL: 'http://127.0.0.1:4010/pg' }));

  it.each([
    ['https://secureacceptance.cybersource.com/pay', true],
    ['http://127.0.0.1:4010/pg/api/v1/hnbPayment/success', true],
    ['HTTP://127.0.0.1:4010/other', true],
    ['http://127.0.0.1:4011/pg', false],
    ['http://127.0.0.1:4010@evil.example/pg', false],
    ['http://evil.example/pg', false],
    ['javascript:alert(1)', false],
    ['https://bank.example/\npay', false],
    ['', false],
  ])('%p: %p', (address, allowed) => {
    expect(isAllowedBankAddress(address)).toBe(allowed);
  });
});
