/*
 * Checks the plain text rules behind signing in, with no screen, store or back end involved.
 * Tables pair an input with its expected outcome for phone numbers, e-mail addresses, codes in
 * text messages and the country search. The e-mail check gets two more rounds: a comparison with a
 * regular expression on generated short texts, and very long input that must still be answered
 * correctly.
 */
import { allCountries, filterCountries, flagOf } from '@/components/CountryPickerModal/countries';
import { codeFromMessage } from '@/platform/smsCode';
import { digitsOnly, isValidForRegion } from '@/screens/SignIn/phoneNumber';
import { validateEmailAddress } from '@/screens/SetupScreen/validateEmailAddress';

describe('phone number by region', () => {
  it.each([
    ['771234567', 'LK', true],
    ['81234567', 'SG', true],
    // A Sri Lankan mobile number is not a Singapore one, and the other way round.
    ['771234567', 'SG', false],
    ['81234567', 'LK', false],
    ['999999999', 'LK', false],
    ['', 'LK', false],
    ['7', 'LK', false],
  ])('%p for %p is valid: %p', (digits, region, valid) => {
    expect(isValidForRegion(digits, region)).toBe(valid);
  });

  it('treats an unknown region as not valid instead of failing', () => {
    expect(isValidForRegion('771234567', 'ZZ')).toBe(false);
  });

  // The plus sign goes too, so the digits of a dial code stay in front of the number: `+94 77`
  // becomes `9477`.
  it('keeps digits only', () => {
    expect(digitsOnly('+94 77-123 4567')).toBe('94771234567');
    expect(digitsOnly('abc')).toBe('');
  });
});

describe('e-mail test', () => {
  it.each([
    ['nimal@example.com', true],
    ['first.last+tag@mail.example.co', true],
    ["o'neil!#$%&*=?^_`{|}~-x@a-b.lk", true],
    // Not anchored: a lower-case part that is an address is enough.
    ['Nimal@example.com', true],
    ['see nimal@example.com please', true],
    ['nimal..perera@example.com', true],
    ['NIMAL@EXAMPLE.COM', false],
    ['nimal.example.com', false],
    ['nimal@example', false],
    ['nimal@-example.com', false],
    ['nimal@example-.com', false],
    ['', false],
    ['a@b.c', true],
    ['x@1.2', true],
    ['nimal.@example.com', false],
    ['@example.com', false],
    ['nimal@.example.com', false],
    ['nimal@example.', false],
    ['nimal@example.-com', false],
    ['nimal@@example.com', false],
    ['a@b@c.d', true],
    ['NIMAL@EXAMPLE.COM x@y.z', true],
  ])('%p passes: %p', (text, ok) => {
    expect(validateEmailAddress(text)).toBe(ok);
  });

  // The rule written as a pattern: what the one-pass reading must agree with.
  const LOCAL = "[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*";
  // A label begins and ends with a letter or digit and may hold hyphens between them. `a-b` fits,
  // but in `example-.com` the label has to stop at `example`, and the next character is then not
  // the dot the pattern needs.
  const LABEL = '[a-z0-9](?:[a-z0-9-]*[a-z0-9])?';
  const PATTERN = new RegExp(`${LOCAL}@(?:${LABEL}\\.)+${LABEL}`);

  it('agrees with the pattern on many short texts made of the characters that matter', () => {
    const alphabet = ['a', 'Z', '7', '-', '.', '@', '!', ' ', '_'];
    let seed = 13;
    // A fixed seed gives the same texts on every run, so a mismatch can be repeated. The first
    // call yields 1460808642, which leaves 6 when divided by 12, so the first text is 7 characters
    // long.
    const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648);
    for (let n = 0; n < 6000; n += 1) {
      const length = 1 + (next() % 12);
      let text = '';
      for (let i = 0; i < length; i += 1) text += alphabet[next() % alphabet.length];
      // The text is part of both sides so that a failure prints the input that caused it.
      expect([text, validateEmailAddress(text)]).toEqual([text, PATTERN.test(text)]);
    }
  });

  it.each([
    ['letters', 'a'.repeat(200000)],
    ['at signs between letters', 'a@'.repeat(100000)],
    ['labels without an ending', `x@${'a-'.repeat(100000)}`],
  ])('answers at once for a long paste of %s', (_what, text) => {
    // None of the three pastes contains a dot, so no domain can be completed. Adding a blank and a
    // good address must turn the answer to true, which shows that the long beginning doesn't end
    // the search early.
    expect(validateEmailAddress(text)).toBe(false);
    expect(validateEmailAddress(`${text} ok@tovra.lk`)).toBe(true);
  });
});

describe('code from a text message', () => {
  // The code is the first run of four digits in a row: `987654` gives `9876`, while blanks break a
  // run, so `12 34 5678` gives `5678` and `123 456` gives nothing.
  it.each([
    ['Your Tovra code is 1234. Do not share it.', '1234'],
    ['Code 987654 expires soon', '9876'],
    ['12 34 5678', '5678'],
    ['no digits here', null],
    ['123 456', null],
    ['Timeout Error.', null],
  ])('%p gives %p', (text, code) => {
    expect(codeFromMessage(text)).toBe(code);
  });
});

describe('country list', () => {
  // Built in the body of the describe, not in a hook, because the table below reads
  // `countries.length` while the tests are still being collected.
  const countries = allCountries();

  it('holds the two home countries with their dial codes and flags', () => {
    expect(countries.find((c) => c.code === 'LK')).toEqual({
      code: 'LK',
      name: 'Sri Lanka',
      dialCode: '+94',
      flag: '🇱🇰',
    });
    expect(countries.find((c) => c.code === 'SG')?.dialCode).toBe('+65');
    expect(flagOf('sg')).toBe('🇸🇬');
  });

  it.each([
    ['', countries.length],
    ['   ', countries.length],
  ])('a search of %p keeps every country', (text, count) => {
    expect(filterCountries(countries, text)).toHaveLength(count);
  });

  // Text that is all blanks counts as no search, but blanks beside letters are compared as typed.
  // `sri ` is found inside "Sri Lanka", whereas ` lanka ` would need a blank after the name.
  it('matches inside the name without regard to case, blanks kept', () => {
    expect(filterCountries(countries, 'LANKA').map((c) => c.code)).toEqual(['LK']);
    expect(filterCountries(countries, 'sri ').map((c) => c.code)).toEqual(['LK']);
    expect(filterCountries(countries, ' lanka ')).toEqual([]);
  });
});
