/*
 * Hands set-up intents to signed-in callers, lets a card sheet confirm one, and keeps the
 * resulting cards by user. An intent must be handed out before it can be confirmed: confirm finds
 * it by its client secret, checks the customer and ephemeral key, then appends a card to the list
 * of the user stored in the intent. The exported list and remove functions work on those same
 * lists, which live in the world's bag.
 */
import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { bag, type World } from '../state';
import { requestCaller } from './auth';

// The card service's side of saving a card: set-up intents handed out by the
// back-end and confirmed by the app's card sheet. Under /stripe-sim the local
// back-end stands in for the card service itself.

export const DEV_PUBLISHABLE_KEY = 'pk_test_dev';

/**
 * userId travels with the intent because confirm reads no signed-in caller. The cart routes read
 * id and userId from these objects by shape, so renaming either makes settling answer 404.
 */
type SetupIntent = {
  id: string;
  clientSecret: string;
  ephemeralKey: string;
  customer: string;
  userId: number;
  status: 'requires_payment_method' | 'succeeded';
};

/** A saved card as the back-end's card list answers it. */
export type StripeCard = { id: string; type: string; title: string; cardExpiry: string };

/**
 * Intents are keyed by client secret, not id; cards by user id, oldest first. Both draw on next,
 * so a first intent seti_dev_1 gives card pm_dev_2.
 */
type CardBag = { intents: Map<string, SetupIntent>; cards: Map<number, StripeCard[]>; next: number };

/**
 * The cart routes look this bag up by the same name, so change both together.
 */
const cardBag = (world: World): CardBag =>
  bag(world, 'cardSetup', () => ({ intents: new Map(), cards: new Map(), next: 1 }));

/**
 * For a user without cards this is a fresh array that is not in the map; pushing to it would save
 * nothing.
 */
const savedInOrder = (world: World, userId: number): StripeCard[] => cardBag(world).cards.get(userId) ?? [];

/** The cards a user saved through the card sheet, newest first, as the card service lists them. */
export function stripeCardsFor(world: World, userId: number): StripeCard[] {
  // reverse() works in place, so the copy keeps the stored list oldest first.
  return [...savedInOrder(world, userId)].reverse();
}

/**
 * True only when a card was dropped; an unknown id leaves the same cards and gives false.
 */
export function removeStripeCard(world: World, userId: number, cardId: string): boolean {
  const list = savedInOrder(world, userId);
  const kept = list.filter((card) => card.id !== cardId);
  cardBag(world).cards.set(userId, kept);
  return kept.length !== list.length;
}

const secret = () => randomBytes(12).toString('hex');
const bad = (reply: FastifyReply, message: string, status = 400) => reply.code(status).send({ message });
const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * The first argument comes straight from the body, so a non-string gives false before any Buffer
 * is made.
 */
const sameText = (a: unknown, b: string) =>
  typeof a === 'string' && a.length === b.length && timingSafeEqual(Buffer.from(a), Buffer.from(b));

const BRANDS = new Set(['Visa', 'Mastercard', 'Amex', 'Card']);

export function register(app: FastifyInstance, world: () => World): void {
  void app.register(async (scope) => {
    // The set-up request has no body, which the app's HTTP client labels as a form.
    scope.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, _body, done) =>
      done(null, undefined),
    );
    scope.post('/v1/stripePayment/paymentSetup', async (request, reply) => {
      const caller = requestCaller(request);
      // A caller may be recognised yet have no user id, and cards can only be kept under one.
      if (!caller || caller.userId === null) return bad(reply, 'Please sign in to save a card', 401);
      const store = cardBag(world());
      const n = store.next++;
      const intent: SetupIntent = {
        id: `seti_dev_${n}`,
        clientSecret: `seti_dev_${n}_secret_${secret()}`,
        ephemeralKey: `ek_test_${secret()}`,
        customer: `cus_dev_${caller.userId}`,
        userId: caller.userId,
        status: 'requires_payment_method',
      };
      store.intents.set(intent.clientSecret, intent);
      return {
        setupIntent: intent.clientSecret,
        ephemeralKey: intent.ephemeralKey,
        customer: intent.customer,
        publishableKey: DEV_PUBLISHABLE_KEY,
      };
    });
  });

  // The card service stand-in. It takes a card's brand, last four digits and
  // expiry only: a full number or a security code is refused outright.
  app.post('/stripe-sim/v1/setup_intents/confirm', async (request, reply) => {
    const auth = request.headers.authorization;
    if (typeof auth !== 'string' || !/^Bearer pk_\w+$/.test(auth)) return bad(reply, 'Invalid publishable key', 401);
    const body = request.body;
    if (!isObject(body) || typeof body.clientSecret !== 'string') return bad(reply, 'clientSecret is required');
    const intent = cardBag(world()).intents.get(body.clientSecret);
    if (!intent) return bad(reply, 'No such set-up intent', 404);
    if (!sameText(body.customer, intent.customer) || !sameText(body.ephemeralKey, intent.ephemeralKey))
      return bad(reply, 'The customer does not match this set-up intent', 403);
    // There is no await between this check and the status change below, so two confirms of one
    // intent cannot both add a card.
    if (intent.status === 'succeeded') return bad(reply, 'This set-up intent has already been confirmed', 409);
    const card = body.card;
    if (!isObject(card)) return bad(reply, 'card is required');
    // Tests for the key itself, so even a null number is refused.
    if ('number' in card || 'cvc' in card) return bad(reply, 'Card numbers and security codes are not accepted here');
    const { brand, last4, expMonth, expYear } = card;
    if (typeof brand !== 'string' || !BRANDS.has(brand)) return bad(reply, 'card.brand is not a known brand');
    if (typeof last4 !== 'string' || !/^\d{4}$/.test(last4)) return bad(reply, 'card.last4 must be four digits');
    if (!Number.isInteger(expMonth) || (expMonth as number) < 1 || (expMonth as number) > 12)
      return bad(reply, 'card.expMonth must be 1 to 12');
    // Both sides count months, with expMonth less one because getMonth() starts at 0. In June 2025
    // the right side is 24305: a 6/2025 card gives 24305 and passes, 5/2025 gives 24304 and is
    // expired.
    const now = new Date();
    if (
      !Number.isInteger(expYear) ||
      (expYear as number) * 12 + (expMonth as number) - 1 < now.getFullYear() * 12 + now.getMonth()
    )
      return bad(reply, 'Your card has expired');

    // Nothing is changed until the checks have passed, so a refused card leaves the intent open
    // for another try.
    intent.status = 'succeeded';
    const store = cardBag(world());
    const saved: StripeCard = {
      id: `pm_dev_${store.next++}`,
      type: brand,
      title: `**** **** **** ${last4}`,
      cardExpiry: `${String(expMonth).padStart(2, '0')}-${expYear}`,
    };
    store.cards.set(intent.userId, [...savedInOrder(world(), intent.userId), saved]);
    return { id: intent.id, status: intent.status, paymentMethod: saved.id };
  });
}
