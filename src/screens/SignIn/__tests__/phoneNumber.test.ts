/*
 * Tests the phone number functions twice over: against hand-picked numbers, and against
 * libphonenumber-js with its full metadata as the reference. The picker's country list drives the
 * per-country checks, so the test that compares its codes with the library's is what makes them
 * cover every country. A second block compares the stored rules text with the library's own
 * metadata.
 */
import * as fullRules from 'libphonenumber-js/max';
import examples from 'libphonenumber-js/mobile/examples';
import fullMetadata from 'libphonenumber-js/metadata.max.json';
import { allCountries } from '@/components/CountryPickerModal/countries';
import { isValidForRegion, nationalNumber } from '@/screens/SignIn/phoneNumber';
import { RULES_TEXT } from '@/screens/SignIn/phoneRulesData';

describe('phone numbers by region', () => {
  // The refused rows sit close to accepted ones to pin the length: for LK the nine digits
  // 771234567 pass, while eight (77123456) and ten (7712345678) fail.
  it.each([
    // Sri Lanka: 07x mobile ranges, with or without the trunk 0.
    ['LK', '771234567', true],
    ['LK', '0771234567', true],
    ['LK', '741234567', true],
    ['LK', '701234567', true],
    ['LK', '791234567', false],
    ['LK', '77123456', false],
    ['LK', '7712345678', false],
    // Any number valid for the region counts, not only mobiles: Colombo and Kandy lines.
    ['LK', '112345678', true],
    ['LK', '0112345678', true],
    ['LK', '812345678', true],
    ['LK', '112345', false],
    // Singapore: 8 and 9 mobile ranges.
    ['SG', '91234567', true],
    ['SG', '81234567', true],
    ['SG', '88123456', true],
    ['SG', '9123456', false],
    ['SG', '912345678', false],
    ['SG', '12345678', false],
    // A Singapore line and a toll-free number.
    ['SG', '61234567', true],
    ['SG', '18001234567', true],
    ['IN', '9876543210', true],
    ['IN', '1123456789', true],
    ['IN', '5555555555', false],
    ['GB', '07400123456', true],
    ['GB', '2079460000', true],
    ['GB', '2012345', false],
    ['AU', '0412345678', true],
    ['AU', '512345678', false],
    ['MY', '0123456789', true],
    ['MY', '0321234567', true],
    ['MY', '012345', false],
    ['US', '2015550123', true],
    ['US', '1234567890', false],
  ])('%s %p is a valid number: %p', (region, digits, valid) => {
    // Rows put the region first so the test titles read well, but the function takes the digits
    // first.
    expect(isValidForRegion(digits, region)).toBe(valid);
  });

  // The same national number must come out of each way of typing it: 771234567 stays as it is,
  // 0771234567 loses its trunk 0 and 94771234567 loses the country code.
  it.each([
    ['LK', '771234567', '771234567'],
    ['LK', '0771234567', '771234567'],
    ['LK', '94771234567', '771234567'],
    ['LK', '0112345678', '112345678'],
    ['SG', '81234567', '81234567'],
    ['SG', '6581234567', '81234567'],
    ['GB', '07400123456', '7400123456'],
    // Italy keeps its leading 0 inside the national number.
    ['IT', '0612345678', '0612345678'],
  ])('%s %p is sent as the national number %p', (region, digits, sent) => {
    expect(nationalNumber(digits, region)).toBe(sent);
  });

  // Order is not under test, so both lists are sorted; the library's is copied first because
  // `sort` works in place.
  it('knows every country the full rules know, so the picker offers them all', () => {
    expect(
      allCountries()
        .map((c) => c.code)
        .sort(),
    ).toEqual([...fullRules.getCountries()].sort());
  });

  it('checks a mobile number of every country of the picker as the full rules do', () => {
    const differ = allCountries()
      .map((c) => c.code)
      .filter((code) => {
        const sample = examples[code as keyof typeof examples];
        const full = fullRules.parsePhoneNumberFromString(sample, code as fullRules.CountryCode);
        // Valid is not enough: the parsed country must be the one asked for, since countries can
        // share a calling code. The `!!` turns a failed parse into false, so the strict comparison
        // below works.
        const expected = !!full && full.isValid() && full.country === code;
        return isValidForRegion(sample, code) !== expected;
      });
    // Gathering the codes first makes a failure name every differing country at once.
    expect(differ).toEqual([]);
  });

  it("takes the sample mobile number of every country but those sharing another country's mobile ranges", () => {
    // The test above only shows agreement with the library; this one fixes the outcome itself, so
    // a country newly refused by both would still show up.
    const refused = allCountries()
      .map((c) => c.code)
      .filter((code) => !isValidForRegion(examples[code as keyof typeof examples], code));
    // Their numbers are read as the main country's (Finland, Guadeloupe, Australia, ...).
    expect(refused.sort()).toEqual(['AX', 'BL', 'CC', 'CX', 'EH', 'IM', 'MF', 'SJ', 'VA']);
  });
});

describe('the stored phone rules', () => {
  it('are the installed library’s full rules but for the layouts of written-out numbers', () => {
    const full = fullMetadata as unknown as {
      countries: Record<string, unknown[]>;
      nonGeographic: Record<string, unknown[]>;
    };
    const stored = JSON.parse(RULES_TEXT) as typeof full;
    // Drops entry 4 of each array, the number layouts. Later entries move up by one on both sides
    // alike, so they still line up.
    const withoutLayouts = (entries: Record<string, unknown[]>) =>
      Object.fromEntries(Object.entries(entries).map(([code, e]) => [code, e.filter((_, i) => i !== 4)]));
    // On a mismatch after an upgrade of libphonenumber-js: npm run phone-rules
    expect(withoutLayouts(stored.countries)).toEqual(withoutLayouts(full.countries));
    expect(withoutLayouts(stored.nonGeographic)).toEqual(withoutLayouts(full.nonGeographic));
    // Both maps were compared above, so they are set to 0 on each side and only the remaining
    // top-level keys count here.
    expect({ ...stored, countries: 0, nonGeographic: 0 }).toEqual({ ...full, countries: 0, nonGeographic: 0 });
  });
});
