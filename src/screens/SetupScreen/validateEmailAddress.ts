const LOCAL = "[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*";
const LABEL = '[a-z0-9](?:[a-z0-9-]*[a-z0-9])?';
// Not anchored: a text passes when some lower-case part of it is an address.
const ADDRESS = new RegExp(`${LOCAL}@(?:${LABEL}\\.)+${LABEL}`);

export function validateEmailAddress(text: string): boolean {
  return ADDRESS.test(text);
}
