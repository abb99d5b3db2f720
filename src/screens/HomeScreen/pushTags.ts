/*
 * Loads the user's account and passes its name and id to push messaging as tags; a failure is
 * logged and does not reach the caller.
 */
import { Api, logFailure } from '@/services/Api';
import { sendPushTag } from '@/platform/push';

type Account = { firstName?: unknown; id?: unknown };

/** Tags the phone's push registration with the account's name and id. */
export async function sendAccountPushTags(): Promise<void> {
  try {
    const answer = await Api.get<Account>('/v1/user/getAccount');
    const account = answer ? answer.data : undefined;
    if (!account || typeof account !== 'object') return;
    sendPushTag('userName', typeof account.firstName === 'string' ? account.firstName : '');
    // A missing id becomes empty text, but an id of 0 is kept.
    sendPushTag('userId', account.id === undefined || account.id === null ? '' : String(account.id));
  } catch (error) {
    logFailure('sendAccountPushTags', error);
  }
}
