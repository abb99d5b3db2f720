/*
 * Stands in for a real card sheet in tests: it records the key, setups and number of
 * presentations, and answers with whatever results a test has placed in the shared state. That
 * state belongs to the module, so tests must call reset between runs.
 */
import { Fragment, createElement } from 'react';
import type { CardSheet, CardSheetProviderProps, CardSheetResult, CardSheetSetup } from './types';

const state = {
  publishableKey: null as string | null,
  setups: [] as CardSheetSetup[],
  presented: 0,
  /** What the next preparation and presentation answer. */
  initResult: {} as CardSheetResult,
  presentResult: {} as CardSheetResult,
};

const sheet: CardSheet = {
  initPaymentSheet: async (setup) => {
    state.setups.push(setup);
    return state.initResult;
  },
  presentPaymentSheet: async () => {
    state.presented += 1;
    return state.presentResult;
  },
};

export function CardSheetProviderImpl({ publishableKey, children }: CardSheetProviderProps) {
  state.publishableKey = publishableKey;
  return createElement(Fragment, null, children);
}

export const useCardSheetImpl = (): CardSheet => sheet;

export const fakeCardSheet = {
  state,
  sheet,
  reset(): void {
    state.publishableKey = null;
    // Empties the array in place, so references to it stay valid.
    state.setups.length = 0;
    state.presented = 0;
    state.initResult = {};
    state.presentResult = {};
  },
};
