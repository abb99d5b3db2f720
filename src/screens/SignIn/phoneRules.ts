import * as rules from './phoneRuleSet';

export type PhoneRules = typeof rules;

/** The phone-number rules of every country; on phones they are part of the app. */
export const phoneRules = (): PhoneRules | null => rules;
