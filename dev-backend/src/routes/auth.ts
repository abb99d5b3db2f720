/*
 * Issues and checks the signed tokens that identify callers, and runs the sign-in steps that lead
 * to them. A guest gets a token at once. A phone number first gets a short-lived sign-in token,
 * which must come back with the code; a known number then receives a registered token, while a new
 * one must send its account details first. Tokens prove themselves by signature, but sign-ins,
 * accounts and guest ids live in the world. The other route files depend on requestCaller and
 * accountsOf from here.
 */
import { createHmac, randomUUID, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { bag, type World } from '../state';

// Settings: the token secret and the sign-in code every number receives. The
// built-in secret is for local development only; a production run must set one.
if (process.env.NODE_ENV === 'production' && !process.env.DEV_BACKEND_JWT_SECRET)
  throw new Error('DEV_BACKEND_JWT_SECRET must be set when NODE_ENV is production');
/**
 * Signs and checks every token here, so changing it makes all tokens issued earlier invalid.
 */
const JWT_SECRET = process.env.DEV_BACKEND_JWT_SECRET || 'tovra-dev-jwt-secret';
const OTP_CODE = process.env.DEV_BACKEND_OTP_CODE || '1234';
/**
 * In seconds, like the iat and exp claims it is added to: 600.
 */
const SIGN_IN_TTL_S = 10 * 60;

export type AccountRecord = {
  id: number;
  firstName: string;
  lastName: string;
  email: string;
  contactNumber: string;
  /** Dial code, e.g. "+94". */
  countryCode: string;
};

/** Registered users every fresh world starts with; other route files may refer to their ids. */
export const SEED_USERS: readonly AccountRecord[] = [
  {
    id: 501,
    firstName: 'Nimal',
    lastName: 'Perera',
    email: 'nimal@example.com',
    contactNumber: '771234567',
    countryCode: '+94',
  },
  { id: 502, firstName: 'Wei', lastName: '', email: '', contactNumber: '81234567', countryCode: '+65' },
];

/**
 * Only the signIn kind carries exp, so guest and registered tokens do not run out. The kind
 * decides what a token may be used for.
 */
export type Claims =
  | { kind: 'guest'; guestId: number; guestUserId: string; iat: number }
  | { kind: 'signIn'; sid: string; countryCode: string; phoneNo: string; iat: number; exp: number }
  | { kind: 'registered'; user: AccountRecord; iat: number };

/**
 * One sign-in attempt. It is stored under the sid carried in its token, and verified turns true
 * once the right code has arrived.
 */
type SignIn = { countryCode: string; phoneNo: string; verified: boolean };

/**
 * 'none' means that no token was sent, 'invalid' that one was sent but did not verify.
 */
type TokenKind = Claims['kind'] | 'none' | 'invalid';

/** What a request carried, for tests: the kinds of its tokens, never the tokens. */
export type SeenRequest = { path: string; token: TokenKind; countryCode: string | null; guestToken?: TokenKind };

const SEEN_LIMIT = 500;

type AuthBag = {
  seen: SeenRequest[];
  /** Test switch: answer tokens the app cannot decode. */
  brokenTokens: boolean;
  users: AccountRecord[];
  nextUserId: number;
  guests: Map<string, number>;
  nextGuestId: number;
  signIns: Map<string, SignIn>;
};

/**
 * The seed users are copied because account routes edit records in place; sharing them would carry
 * edits into later worlds. New ids start at 1001, clear of the seeded 501 and 502.
 */
const authBag = (world: World): AuthBag =>
  bag(world, 'auth', () => ({
    seen: [],
    brokenTokens: false,
    users: SEED_USERS.map((u) => ({ ...u })),
    nextUserId: 1001,
    guests: new Map(),
    nextGuestId: 1,
    signIns: new Map(),
  }));

/** The registered accounts of the current world, for routes that read or edit them. */
export const accountsOf = (world: World): AccountRecord[] => authBag(world).users;

// --- HS256 tokens -----------------------------------------------------------

const b64url = (data: Buffer | string) => Buffer.from(data).toString('base64url');
const sign = (input: string) => createHmac('sha256', JWT_SECRET).update(input).digest();

export function signToken(claims: Record<string, unknown>): string {
  const head = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const body = b64url(JSON.stringify(claims));
  // The signature covers the encoded head and body exactly as sent, so verifyToken can recompute
  // it from the received text without decoding first.
  return `${head}.${body}.${b64url(sign(`${head}.${body}`))}`;
}

/** The claims of a token this back-end signed and that has not expired; null otherwise. */
export function verifyToken(token: string | undefined): Claims | null {
  if (!token) return null;
  // The Bearer prefix is optional, so a bare token in the header works too.
  const parts = token.replace(/^Bearer\s+/i, '').split('.');
  if (parts.length !== 3) return null;
  const [head, body, signature] = parts;
  const expected = sign(`${head}.${body}`);
  const given = Buffer.from(signature, 'base64url');
  // timingSafeEqual throws when its inputs differ in length, so the lengths are compared first.
  // Nothing inside the token is parsed until the signature matches.
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  try {
    const header = JSON.parse(Buffer.from(head, 'base64url').toString()) as { alg?: string };
    if (header.alg !== 'HS256') return null;
    const claims = JSON.parse(Buffer.from(body, 'base64url').toString()) as Claims & { exp?: number };
    // exp is in seconds and Date.now() in milliseconds, hence the factor. Claims without exp skip
    // this check.
    if (typeof claims.exp === 'number' && claims.exp * 1000 < Date.now()) return null;
    return claims;
  } catch {
    // Malformed JSON in the header or claims reads as an invalid token, not as a server error.
    return null;
  }
}

const authorization = (request: FastifyRequest) => {
  const value = request.headers.authorization;
  return Array.isArray(value) ? value[0] : value;
};

/** Who sent a request: a guest or a registered user (never a sign-in token), or null. */
export function requestCaller(request: FastifyRequest): { key: string; userId: number | null } | null {
  // The key is what other routes file their data under, such as 'user:501' or 'guest:1'. Its
  // prefix keeps a guest and a user with the same number apart. No account lookup happens here, so
  // a route that needs the record must find it itself.
  const claims = verifyToken(authorization(request));
  if (claims?.kind === 'registered') return { key: `user:${claims.user.id}`, userId: claims.user.id };
  if (claims?.kind === 'guest') return { key: `guest:${claims.guestId}`, userId: null };
  return null;
}

const now = () => Math.floor(Date.now() / 1000);

const kindOf = (token: unknown): TokenKind =>
  typeof token === 'string' && token !== '' ? (verifyToken(token)?.kind ?? 'invalid') : 'none';

function note(world: World, request: FastifyRequest): void {
  const query = request.query as Record<string, unknown> | undefined;
  const seen = authBag(world).seen;
  const entry: SeenRequest = {
    path: request.url.split('?')[0],
    token: kindOf(authorization(request)),
    countryCode: typeof query?.countryCode === 'string' ? query.countryCode : null,
  };
  // guestToken is set only when the body has that field, so a test can tell a field that was not
  // sent from one sent empty, which is noted as 'none'.
  if (isObject(request.body) && 'guestToken' in request.body) entry.guestToken = kindOf(request.body.guestToken);
  seen.push(entry);
  // Removes from the front, so the newest requests stay.
  if (seen.length > SEEN_LIMIT) seen.splice(0, seen.length - SEEN_LIMIT);
}

/** The claims the app reads: `user` with id, names, e-mail, number and dial code. */
const registeredToken = (world: World, user: AccountRecord) =>
  authBag(world).brokenTokens ? 'not-a-token' : signToken({ kind: 'registered', user: { ...user }, iat: now() });

// --- request checks -----------------------------------------------------------

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const bad = (reply: FastifyReply, message: string, status = 400) => reply.code(status).send({ message });

function signInFrom(
  request: FastifyRequest,
  world: World,
): { claims: Extract<Claims, { kind: 'signIn' }>; entry: SignIn } | null {
  const claims = verifyToken(authorization(request));
  if (claims?.kind !== 'signIn') return null;
  const entry = authBag(world).signIns.get(claims.sid);
  // A valid token whose entry is gone, because the sign-in was finished or the world was replaced,
  // counts as no sign-in.
  return entry ? { claims, entry } : null;
}

/**
 * Dial code and number must both match, so the same digits under another dial code are another
 * account.
 */
const findUser = (world: World, countryCode: string, phoneNo: string) =>
  authBag(world).users.find((u) => u.countryCode === countryCode && u.contactNumber === phoneNo);

function sendCode(countryCode: string, phoneNo: string): void {
  // The local stand-in for the text message: the code is printed here.
  console.log(`[dev-backend] sign-in code for ${countryCode} ${phoneNo}: ${OTP_CODE}`);
}

/**
 * Splits at the first blank after collapsing runs of them: 'Kamala  de Silva' gives 'Kamala' and
 * 'de Silva', and a single word leaves the last name empty.
 */
function splitName(full: string): { firstName: string; lastName: string } {
  const trimmed = full.trim().replace(/\s+/g, ' ');
  const blank = trimmed.indexOf(' ');
  return blank < 0
    ? { firstName: trimmed, lastName: '' }
    : { firstName: trimmed.slice(0, blank), lastName: trimmed.slice(blank + 1) };
}

const codesEqual = (a: string, b: string) => a.length === b.length && timingSafeEqual(Buffer.from(a), Buffer.from(b));

export function register(app: FastifyInstance, world: () => World): void {
  // Every app request is noted (after its body is read) so tests can see what it carried.
  app.addHook('preHandler', async (request) => {
    // Control requests are left out, so reading the list does not add to it.
    if (request.url.startsWith('/v1/')) note(world(), request);
  });

  app.get('/__control/auth/seen', async () => authBag(world()).seen);
  app.post<{ Body: unknown }>('/__control/auth', async (request) => {
    const body = request.body;
    if (isObject(body) && typeof body.brokenTokens === 'boolean') authBag(world()).brokenTokens = body.brokenTokens;
    return { ok: true };
  });

  app.post<{ Body: unknown }>('/v1/user/guestLogin', async (request, reply) => {
    const body = request.body;
    if (!isObject(body) || typeof body.guestUserId !== 'string' || !body.guestUserId.trim())
      return bad(reply, 'guestUserId is required');
    const auth = authBag(world());
    // The same guestUserId gets the same guest id again, and so keeps the data filed under its
    // key. The id is matched exactly as sent, without trimming.
    let guestId = auth.guests.get(body.guestUserId);
    if (guestId === undefined) {
      guestId = auth.nextGuestId++;
      auth.guests.set(body.guestUserId, guestId);
    }
    const token = signToken({ kind: 'guest', guestId, guestUserId: body.guestUserId, iat: now() });
    return { message: 'Guest login successful', token };
  });

  app.post<{ Body: unknown }>('/v1/user/signUpLogin', async (request, reply) => {
    const body = request.body;
    if (!isObject(body)) return bad(reply, 'countryCode and phoneNo are required');
    const { countryCode, phoneNo } = body;
    if (typeof countryCode !== 'string' || !/^\+\d{1,4}$/.test(countryCode))
      return bad(reply, 'countryCode must be a dial code such as +94');
    if (typeof phoneNo !== 'string' || !/^\d{4,14}$/.test(phoneNo)) return bad(reply, 'phoneNo must be 4 to 14 digits');
    const sid = randomUUID();
    // Each request starts its own attempt, so an earlier one for the same number stays usable
    // until it expires. The answer is the same whether or not the number is registered.
    authBag(world()).signIns.set(sid, { countryCode, phoneNo, verified: false });
    sendCode(countryCode, phoneNo);
    const iat = now();
    const token = signToken({ kind: 'signIn', sid, countryCode, phoneNo, iat, exp: iat + SIGN_IN_TTL_S });
    return { message: 'Code sent', token };
  });

  // Registering a child scope keeps the form parser away from the other routes. The parser drops
  // the body, which this route does not need, since the number comes from the stored sign-in.
  void app.register(async (scope) => {
    // The resend step sends no body, which Node's HTTP client labels as a form.
    scope.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, _body, done) =>
      done(null, undefined),
    );
    scope.post('/v1/user/resendOtp', async (request, reply) => {
      // The sign-in token is not renewed, so a resend does not extend the ten minutes.
      const signIn = signInFrom(request, world());
      if (!signIn) return bad(reply, 'Unauthenticated.', 401);
      sendCode(signIn.entry.countryCode, signIn.entry.phoneNo);
      return { message: 'Code sent' };
    });
  });

  app.post<{ Body: unknown }>('/v1/user/otpVerify', async (request, reply) => {
    const signIn = signInFrom(request, world());
    if (!signIn) return bad(reply, 'Unauthenticated.', 401);
    const body = request.body;
    const otp = isObject(body) ? body.otp : undefined;
    // A numeric otp is accepted as well and compared as text.
    if (typeof otp !== 'string' && typeof otp !== 'number') return bad(reply, 'otp is required');
    // A wrong code leaves the sign-in in place, so the caller can try again with the same token.
    if (!codesEqual(String(otp), OTP_CODE)) return bad(reply, 'The code you entered is incorrect');
    signIn.entry.verified = true;
    const user = findUser(world(), signIn.entry.countryCode, signIn.entry.phoneNo);
    // A new number gets no registered token yet. The sign-in is kept, now verified, because
    // accountDetailsUpdate needs it for the next step.
    if (!user) return { response: { accountDetailsVerified: 0 } };
    // A finished sign-in is removed, so its token cannot be used for a second one.
    authBag(world()).signIns.delete(signIn.claims.sid);
    return { response: { accountDetailsVerified: 1, token: registeredToken(world(), user) } };
  });

  app.post<{ Body: unknown }>('/v1/user/accountDetailsUpdate', async (request, reply) => {
    const signIn = signInFrom(request, world());
    if (!signIn) return bad(reply, 'Unauthenticated.', 401);
    // Holding a sign-in token only shows that a code was asked for; verified shows that it was
    // entered.
    if (!signIn.entry.verified) return bad(reply, 'Verify the code first', 403);
    const body = request.body;
    if (!isObject(body)) return bad(reply, 'userName is required');
    const { userName, email } = body;
    if (typeof userName !== 'string' || !userName.trim() || userName.length > 100)
      return bad(reply, 'userName must be 1 to 100 characters');
    if (
      email !== undefined &&
      email !== null &&
      (typeof email !== 'string' || (email !== '' && !/^[^@\s]+@[^@\s]+$/.test(email)))
    )
      return bad(reply, 'email is not a valid address');
    const auth = authBag(world());
    const { countryCode, phoneNo } = signIn.entry;
    // Looked up again because another attempt for the same number may have created the account
    // since the code was checked; this keeps one account per number.
    let user = findUser(world(), countryCode, phoneNo);
    if (!user) {
      user = { id: auth.nextUserId++, contactNumber: phoneNo, countryCode, email: '', ...splitName(userName) };
      auth.users.push(user);
    }
    // Runs for new and existing accounts alike, so an existing one gets its names replaced, and
    // its e-mail is cleared when none is sent.
    Object.assign(user, splitName(userName), { email: typeof email === 'string' ? email : '' });
    auth.signIns.delete(signIn.claims.sid);
    return { message: 'Account set up', token: registeredToken(world(), user) };
  });

  app.get('/v1/user/getAccount', async (request, reply) => {
    const claims = verifyToken(authorization(request));
    // A guest is a valid caller without an account, hence an empty 204 and not a 401.
    if (claims?.kind === 'guest') return reply.code(204).send();
    if (claims?.kind !== 'registered') return bad(reply, 'Unauthenticated.', 401);
    // Reads the stored record instead of the claims, so edits made after the token was issued show
    // up. A token whose account is not in the current world answers 401.
    const user = authBag(world()).users.find((u) => u.id === claims.user.id);
    if (!user) return bad(reply, 'Unauthenticated.', 401);
    return { ...user };
  });
}
