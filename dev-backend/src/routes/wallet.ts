/*
 * Lists and deletes a signed-in user's saved cards, and runs the page flow that adds one. Opening
 * /pg stores a session for the user and redirects to a form, the form posts the session back with
 * the card, and a valid card is added to that user's list in masked form before the redirect to a
 * result page. Sessions, cards and the card counter share one bag on the world, while the
 * stripePayment routes work on the cards held by ./cardSetup. savedCardMask looks through both
 * lists.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { bag, type World } from '../state';
import { requestCaller } from './auth';
import { removeStripeCard, stripeCardsFor } from './cardSetup';

// The saved-card lists of both card services, and under /pg a stand-in for the
// bank's hosted card page. The bank page is reached without the app's login
// token: it learns the user from the "user-id" header, as the real gateway does.

type BankCard = { id: string; type: string; title: string; cardExpiry: string };
type PageSession = { userId: number; forename: string };
/**
 * next numbers the cards of all users together, so two users never get the same hnb_ id in one
 * world.
 */
type WalletBag = { cards: Map<number, BankCard[]>; sessions: Map<string, PageSession>; next: number };

const walletBag = (world: World): WalletBag =>
  bag(world, 'wallet', () => ({ cards: new Map(), sessions: new Map(), next: 1 }));

const bad = (reply: FastifyReply, message: string, status = 400) => reply.code(status).send({ message });

/**
 * On null the 401 has already been sent, so the caller must only return reply and not send again.
 */
function signedInUser(request: FastifyRequest, reply: FastifyReply): number | null {
  const caller = requestCaller(request);
  // A caller can be known and still have no user id; that counts as not signed in.
  if (caller && caller.userId !== null) return caller.userId;
  void bad(reply, 'Please sign in to see your cards', 401);
  return null;
}

/**
 * One pass over the text, so the ampersands it writes are not escaped again: "<b>&" becomes
 * "&lt;b&gt;&amp;".
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

// A page shown in a browser frame tells the app where it is: the frame cannot be watched across origins.
const NAVIGATION_REPORT = `<script>(function(){if(window.parent===window)return;
function say(loading){window.parent.postMessage({bankPage:true,url:location.href,loading:loading},'*');}
say(true);window.addEventListener('load',function(){say(false);});})();</script>`;

/**
 * The title is escaped here but the body is inserted as it is, so callers must escape any value
 * they put in it. The script sits in the head to report loading before the body is parsed.
 */
function page(reply: FastifyReply, title: string, body: string) {
  return reply
    .type('text/html; charset=utf-8')
    .send(
      `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
        `<title>${escapeHtml(title)}</title>${NAVIGATION_REPORT}</head><body>${body}</body></html>`,
    );
}

/**
 * Looks at the prefix alone: 51 to 55 is Mastercard, so 5612 falls through to 'Card'. The length
 * is checked by the pay route.
 */
function brandOf(digits: string): string {
  if (digits.startsWith('4')) return 'Visa';
  if (/^5[1-5]/.test(digits)) return 'Mastercard';
  if (/^3[47]/.test(digits)) return 'Amex';
  return 'Card';
}

/**
 * A header can be an array and a form field can be absent; both become '', which the checks below
 * treat as missing.
 */
const field = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The masked number of one of the user's saved cards, of either card service; null when it is not theirs. */
export function savedCardMask(world: World, userId: number, cardId: string): string | null {
  const card = [...(walletBag(world).cards.get(userId) ?? []), ...stripeCardsFor(world, userId)].find(
    (c) => c.id === cardId,
  );
  return card ? card.title : null;
}

export function register(app: FastifyInstance, world: () => World): void {
  app.get('/v1/order/saveCards', async (request, reply) => {
    const userId = signedInUser(request, reply);
    // Returning reply tells Fastify that the answer has already been sent.
    if (userId === null) return reply;
    return walletBag(world()).cards.get(userId) ?? [];
  });

  app.delete('/v1/order/deleteCard/:id', async (request, reply) => {
    const userId = signedInUser(request, reply);
    if (userId === null) return reply;
    const { id } = request.params as { id: string };
    const store = walletBag(world());
    const list = store.cards.get(userId) ?? [];
    const kept = list.filter((card) => card.id !== id);
    store.cards.set(userId, kept);
    // 1 when a card was removed, 0 when the id is not in this user's list.
    return kept.length === list.length ? 0 : 1;
  });

  app.get('/v1/stripePayment/getSavedCards', async (request, reply) => {
    const userId = signedInUser(request, reply);
    if (userId === null) return reply;
    return stripeCardsFor(world(), userId);
  });

  app.delete('/v1/stripePayment/deleteCard/:id', async (request, reply) => {
    const userId = signedInUser(request, reply);
    if (userId === null) return reply;
    const { id } = request.params as { id: string };
    return removeStripeCard(world(), userId, id) ? 1 : 0;
  });

  // A scope of its own keeps the form parser from applying to the app's other routes.
  void app.register(async (scope) => {
    // Browsers hand the billing details over as a posted form; phones as request headers.
    scope.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) =>
      done(null, Object.fromEntries(new URLSearchParams(String(body)))),
    );

    const open = async (request: FastifyRequest, reply: FastifyReply) => {
      const form = (request.body ?? {}) as Record<string, unknown>;
      // The header wins; an empty or missing one falls back to the form field.
      const read = (name: string) => field(request.headers[name]) || field(form[name]);
      const userId = read('user-id');
      // Digits only, because Number would also accept text such as "1e3".
      if (!/^\d+$/.test(userId)) return bad(reply, 'user-id is required');
      if (!read('cart-value') || !read('bill-to-address-country')) return bad(reply, 'billing details are missing');
      // 12 bytes give 24 hex characters, which need no escaping in the URL or in the form's hidden
      // field.
      const session = randomBytes(12).toString('hex');
      walletBag(world()).sessions.set(session, { userId: Number(userId), forename: read('bill-to-forename') });
      return reply.redirect(`/pg/cybersource/checkout?session=${session}`, 302);
    };
    scope.get('/pg', open);
    scope.post('/pg', open);

    scope.get('/pg/cybersource/checkout', async (request, reply) => {
      const session = field((request.query as Record<string, unknown>).session);
      const found = walletBag(world()).sessions.get(session);
      if (!found) return bad(reply, 'No such card session', 404);
      // The session matched a stored hex key, so it is printed directly; the forename came with
      // the request and is escaped.
      return page(
        reply,
        'Save card',
        `<h3>Card for ${escapeHtml(found.forename)}</h3><form method="post" action="/pg/cybersource/pay">` +
          `<input type="hidden" name="session" value="${session}">` +
          `<input name="number" aria-label="Card number" inputmode="numeric">` +
          `<input name="expiry" aria-label="Expiry MM/YY"><button type="submit">Save</button></form>`,
      );
    });

    scope.post('/pg/cybersource/pay', async (request, reply) => {
      const form = (request.body ?? {}) as Record<string, unknown>;
      const store = walletBag(world());
      const session = store.sessions.get(field(form.session));
      if (!session) return bad(reply, 'No such card session', 404);
      // Removed before the card is checked, so a session allows one attempt: after a failure the
      // user has to open /pg again.
      store.sessions.delete(field(form.session));
      const digits = field(form.number).replace(/\s/g, '');
      // "04/30" gives month 4 and is stored as "04-2030".
      const expiry = /^(\d{2})\/(\d{2})$/.exec(field(form.expiry));
      const month = expiry ? Number(expiry[1]) : 0;
      // "13/27" fits the pattern but fails on the month. Testing expiry here also lets the code
      // below read its groups without a null check.
      if (!/^\d{12,19}$/.test(digits) || !expiry || month < 1 || month > 12) {
        return reply.redirect('/pg/api/v1/hnbPayment/failure', 302);
      }
      // Only the brand, last four digits and expiry are kept.
      const card: BankCard = {
        id: `hnb_${store.next++}`,
        type: brandOf(digits),
        title: `**** **** **** ${digits.slice(-4)}`,
        cardExpiry: `${expiry[1]}-20${expiry[2]}`,
      };
      store.cards.set(session.userId, [...(store.cards.get(session.userId) ?? []), card]);
      return reply.redirect('/pg/api/v1/hnbPayment/success', 302);
    });

    scope.get('/pg/api/v1/hnbPayment/:outcome', async (request, reply) => {
      // Any outcome other than 'success' shows the failure text, and the value itself is not
      // written to the page.
      const { outcome } = request.params as { outcome: string };
      return page(
        reply,
        'Card result',
        outcome === 'success' ? '<p>Your card is saved.</p>' : '<p>Card not saved.</p>',
      );
    });
  });
}
