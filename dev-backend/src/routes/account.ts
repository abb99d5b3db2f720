/*
 * Lets a registered user edit the stored account, and keeps a support conversation for each
 * caller. Both parts identify the caller from the request's token through requestCaller, but the
 * account edit needs a user id while the chat also accepts guests, since it files messages under
 * the caller's key. Accounts belong to the sign-in routes and are changed in place; conversations
 * live in a bag of their own in the world.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { bag, type World } from '../state';
import { accountsOf, requestCaller } from './auth';

const MAX_NAME = 100;
const MAX_MESSAGE = 1000;
const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

type ChatMessage = { id: number; from: 'user' | 'support'; text: string; sentAt: string };
/**
 * Threads are keyed by caller, but nextId is shared by all of them, so message ids are unique
 * across conversations and may have gaps within one.
 */
type ChatBag = { threads: Map<string, ChatMessage[]>; nextId: number };

const chatBag = (world: World): ChatBag => bag(world, 'supportChat', () => ({ threads: new Map(), nextId: 1 }));

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const bad = (reply: FastifyReply, message: string, status = 400) => reply.code(status).send({ message });

const SUPPORT_REPLY = 'Thanks for writing to us. A member of our team will reply here shortly.';

export function register(app: FastifyInstance, world: () => World): void {
  app.patch<{ Body: unknown }>('/v1/user/updateAccount', async (request, reply) => {
    const caller = requestCaller(request);
    if (!caller || caller.userId === null) return bad(reply, 'Unauthenticated.', 401);
    // A valid token is not enough: the account must also exist in the current world. The record
    // found is the shared one, so the edits below are what later reads return.
    const user = accountsOf(world()).find((u) => u.id === caller.userId);
    if (!user) return bad(reply, 'Unauthenticated.', 401);
    const body = request.body;
    if (!isObject(body)) return bad(reply, 'userName and email are required');
    const { userName, email } = body;
    // The length is measured before trimming, so surrounding blanks count towards the limit.
    if (typeof userName !== 'string' || !userName.trim() || userName.length > MAX_NAME)
      return bad(reply, `userName must be 1 to ${MAX_NAME} characters`);
    if (email !== undefined && email !== null && (typeof email !== 'string' || (email !== '' && !EMAIL.test(email))))
      return bad(reply, 'email is not a valid address');
    // For Nimal Perera, sending 'Nimal' keeps the last name, while sending 'Nimal Perera' stores
    // all of it as the first name and empties the last.
    const name = userName.trim();
    // The profile edits the first name only; a changed name replaces the whole name.
    if (name !== user.firstName) Object.assign(user, { firstName: name, lastName: '' });
    // Leaving the e-mail out clears it rather than keeping the old one.
    user.email = typeof email === 'string' ? email : '';
    return { message: 'Account updated', ...user };
  });

  app.get('/v1/support/messages', async (request, reply) => {
    const caller = requestCaller(request);
    if (!caller) return bad(reply, 'Unauthenticated.', 401);
    return { messages: chatBag(world()).threads.get(caller.key) ?? [] };
  });

  app.post<{ Body: unknown }>('/v1/support/messages', async (request, reply) => {
    const caller = requestCaller(request);
    if (!caller) return bad(reply, 'Unauthenticated.', 401);
    const body = request.body;
    const text = isObject(body) && typeof body.text === 'string' ? body.text.trim() : '';
    // The text is already trimmed here, so a message of blanks is refused as empty. A body of the
    // wrong shape ends up here too.
    if (!text || text.length > MAX_MESSAGE) return bad(reply, `text must be 1 to ${MAX_MESSAGE} characters`);
    const chat = chatBag(world());
    const thread = chat.threads.get(caller.key) ?? [];
    const sentAt = new Date().toISOString();
    const added: ChatMessage[] = [{ id: chat.nextId++, from: 'user', text, sentAt }];
    // The first message of a conversation gets an automatic answer.
    if (thread.length === 0) added.push({ id: chat.nextId++, from: 'support', text: SUPPORT_REPLY, sentAt });
    // Builds a new list instead of pushing to the old one, which may be an unstored empty array
    // when the caller has not written before.
    const next = [...thread, ...added];
    chat.threads.set(caller.key, next);
    return { messages: next };
  });
}
