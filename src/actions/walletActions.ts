import axios from 'axios';
import { Api, logFailure } from '@/services/Api';
import { GET_SAVED_CARDS } from '@/state/actionTypes';
import type { AppDispatch, AppThunk } from '@/state/store';
import type { SavedCard } from '@/types/payment';

export const CARD_TITLE_PREFIX = 'Card ending with ** ';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A card as the back-end sends it, completed for the phone: the masked number moves to `mask`. */
export function completeSavedCard(card: Record<string, unknown>, country: SavedCard['country']): SavedCard {
  const masked = typeof card.title === 'string' ? card.title : '';
  return {
    ...card,
    id: card.id as string,
    type: typeof card.type === 'string' ? card.type : '',
    cardExpiry: typeof card.cardExpiry === 'string' ? card.cardExpiry : '',
    mask: masked,
    title: CARD_TITLE_PREFIX + masked.slice(-4),
    country,
  };
}

function loadCards(path: string, country: SavedCard['country'], where: string): AppThunk<Promise<SavedCard[]>> {
  return async (dispatch) => (await readCards(dispatch, path, country, where)) || [];
}

/** A card list, or false when it could not be read (the checkout keeps the list it had). */
async function readCards(
  dispatch: AppDispatch,
  path: string,
  country: SavedCard['country'],
  where: string,
): Promise<SavedCard[] | false> {
  try {
    const answer = await Api.get<unknown>(path);
    if (!answer || !Array.isArray(answer.data)) return false;
    const cards = answer.data.filter(isRecord).map((card) => completeSavedCard(card, country));
    // The card service lists newest first. Turned round, the newest card is the last one,
    // where the bank list keeps it too and where screens that just added a card look.
    if (country === 'SG') cards.reverse();
    dispatch({ type: GET_SAVED_CARDS, payload: cards });
    return cards;
  } catch (error) {
    logFailure(where, error);
    return false;
  }
}

/** The cards of a cart's country ("SG": the card sheet's, else the bank's); false on failure. */
export const getCountryCards =
  (country: string): AppThunk<Promise<SavedCard[] | false>> =>
  (dispatch) =>
    country === 'SG'
      ? readCards(dispatch, '/v1/stripePayment/getSavedCards', 'SG', 'getStripeSavedCards')
      : readCards(dispatch, '/v1/order/saveCards', 'LK', 'getSavedCards');

/** The cards saved on the bank's card page, in its order (the newest last); the empty list on failure. */
export const getSavedCards = (): AppThunk<Promise<SavedCard[]>> =>
  loadCards('/v1/order/saveCards', 'LK', 'getSavedCards');

/** The cards saved through the card sheet, oldest first (the newest last); the empty list on failure. */
export const getStripeSavedCards = (): AppThunk<Promise<SavedCard[]>> =>
  loadCards('/v1/stripePayment/getSavedCards', 'SG', 'getStripeSavedCards');

function deleteCard(
  path: string,
  reload: () => AppThunk<Promise<SavedCard[]>>,
  where: string,
): AppThunk<Promise<true | undefined>> {
  return async (dispatch) => {
    try {
      const answer = await Api.delete<unknown>(path);
      void dispatch(reload());
      return answer && answer.data === 1 ? true : undefined;
    } catch (error) {
      logFailure(where, error);
      // A refusal is an answer too: the list may have changed.
      if (axios.isAxiosError(error) && error.response) void dispatch(reload());
      return undefined;
    }
  };
}

export const deleteSavedCards = (id: string): AppThunk<Promise<true | undefined>> =>
  deleteCard(`/v1/order/deleteCard/${encodeURIComponent(id)}`, getSavedCards, 'deleteSavedCards');

export const deleteStripeSaveCards = (id: string): AppThunk<Promise<true | undefined>> =>
  deleteCard(`/v1/stripePayment/deleteCard/${encodeURIComponent(id)}`, getStripeSavedCards, 'deleteStripeSaveCards');
