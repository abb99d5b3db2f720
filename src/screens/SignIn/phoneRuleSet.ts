// Only what the sign-in and the country picker use, named one by one so the
// bundler leaves the rest of the library (typing formatters, number search) out.
export { getCountries, getCountryCallingCode, parsePhoneNumberFromString } from 'libphonenumber-js/max';
