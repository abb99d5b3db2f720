// Shared pieces of the browser tests that drive the back-end's controls:
// fault rules (/__control/faults, see dev-backend/src/faults.ts) and the seeded
// user's rating queue, which would otherwise ask for a rating on every home.
import { visible } from './support.mjs';

const backend = () => process.env.E2E_BACKEND_URL;

/** Every fault kind the back-end injects (its aids left out). */
export const faultKinds = () => fetch(`${backend()}/__control/faults/kinds`).then((r) => r.json());

export const postControl = (path, body = {}) =>
  fetch(`${backend()}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  }).then((r) => r.json());

/** Replaces every fault rule; [] drops them. */
export const setFaults = (rules) => postControl('/__control/faults', { rules });
export const faultHits = () => fetch(`${backend()}/__control/faults/hits`).then((r) => r.json());

/** Signs the seeded Sri Lankan user in over HTTP and turns down every order waiting for a rating. */
export async function declineRatings() {
  const start = await postControl('/v1/user/signUpLogin', { countryCode: '+94', phoneNo: '771234567' });
  const verified = await fetch(`${backend()}/v1/user/otpVerify`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: start.token },
    body: JSON.stringify({ otp: '1234' }),
  }).then((r) => r.json());
  const auth = { 'Content-Type': 'application/json', Authorization: verified.response.token };
  const queue = await fetch(`${backend()}/v1/rating/getNotRatedOrder`, { headers: auth }).then((r) => r.json());
  for (const { id } of queue) {
    await fetch(`${backend()}/v1/rating/ratingReject`, {
      method: 'POST',
      headers: auth,
      body: JSON.stringify({ orderId: id }),
    });
  }
}

/** Closes rating prompts that were asked before the queue was turned down. */
export async function closeRatingPrompts(page) {
  const notNow = visible(page.getByTestId('dishes-not-now'));
  for (let i = 0; i < 6 && (await notNow.isVisible().catch(() => false)); i += 1) {
    await notNow.click({ timeout: 3000 }).catch(() => undefined);
    await notNow.waitFor({ state: 'hidden', timeout: 2000 }).catch(() => undefined);
  }
}
