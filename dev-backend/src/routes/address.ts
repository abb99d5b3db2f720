/*
 * Keeps a book of saved addresses for each caller, guest or registered, and serves the routes that
 * list, add, replace and delete them. Each route finds the caller's key, opens that caller's book
 * and works only inside it, so another caller's address id answers 404. Adding and replacing share
 * one body check, which yields either a full set of fields or the error text. Each book also
 * remembers which address was last added or edited, and the routes that change the book keep that
 * pointer valid.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { bag, type World } from '../state';
import { requestCaller } from './auth';

export type AddressRecord = {
  id: number;
  mainAddress: string;
  subAddress: string;
  fullAddress: string;
  latitude: number;
  longitude: number;
  addressType: string;
  houseNo: string | null;
  landmark: string;
  riderInstruction: string | null;
  countryCode: string;
};

/**
 * lastId names an address in this same book, or is null when there is none to name.
 */
type Book = { addresses: AddressRecord[]; lastId: number | null };
type AddressBag = { books: Map<string, Book>; nextId: number };

// The first seeded user starts with one saved address in Colombo.
const seedBooks = (): Map<string, Book> =>
  new Map([
    [
      'user:501',
      {
        lastId: 1,
        addresses: [
          {
            id: 1,
            mainAddress: 'Galle Face Green',
            subAddress: 'Colombo 03, Sri Lanka',
            fullAddress: 'Galle Face Green, Colombo 03, Sri Lanka',
            latitude: 6.9271,
            longitude: 79.8455,
            addressType: 'Home',
            houseNo: '12/A',
            landmark: 'Near the lighthouse',
            riderInstruction: 'Call on arrival',
            countryCode: 'LK',
          },
        ],
      },
    ],
  ]);

/**
 * nextId starts at 2 because the seeded address has id 1. It is shared by all books, so an id is
 * not given out twice within a world.
 */
const addressBag = (world: World) => bag<AddressBag>(world, 'address', () => ({ books: seedBooks(), nextId: 2 }));

function bookOf(world: World, key: string): Book {
  const books = addressBag(world).books;
  let book = books.get(key);
  // A caller seen for the first time gets an empty book, which is stored at once so that later
  // changes to the returned object are kept.
  if (!book) {
    book = { addresses: [], lastId: null };
    books.set(key, book);
  }
  return book;
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const bad = (reply: FastifyReply, message: string, status = 400) => reply.code(status).send({ message });

type Fields = Omit<AddressRecord, 'id'>;

/** The record made from a request body, or the text saying what is wrong with it. */
function readBody(body: unknown): Fields | string {
  if (!isObject(body)) return 'a JSON body is required';
  // Gives three kinds of result: the string itself, null for an optional field that is absent, and
  // undefined for anything unacceptable. Callers must tell null and undefined apart, because only
  // undefined is an error.
  const text = (name: string, required: boolean): string | null | undefined => {
    const v = body[name];
    if (v === undefined || v === null) return required ? undefined : null;
    return typeof v === 'string' ? v : undefined;
  };
  const address = text('address', true);
  if (!address || !address.trim()) return 'address is required';
  const { latitude, longitude } = body;
  // Numeric strings are refused, and the limits themselves are allowed: 90 and -90 pass, 90.1 does
  // not. A value out of range gets the same message as one of the wrong type.
  if (typeof latitude !== 'number' || !Number.isFinite(latitude) || Math.abs(latitude) > 90)
    return 'latitude must be a number';
  if (typeof longitude !== 'number' || !Number.isFinite(longitude) || Math.abs(longitude) > 180)
    return 'longitude must be a number';
  const countryCode = body.countryCode;
  if (countryCode !== 'LK' && countryCode !== 'SG') return 'countryCode must be LK or SG';
  const fields: Record<string, string | null> = {};
  // These fields may be absent but not of another type: a houseNo of 12 is refused, '12' is kept.
  for (const name of ['mainAddress', 'subAddress', 'addressType', 'houseNo', 'landmark', 'riderInstruction']) {
    const v = text(name, false);
    if (v === undefined) return `${name} must be a text`;
    fields[name] = v;
  }
  // The body's address becomes fullAddress, stored untrimmed. An absent houseNo or
  // riderInstruction stays null, while the other optional fields become empty strings.
  return {
    mainAddress: fields.mainAddress ?? '',
    subAddress: fields.subAddress ?? '',
    fullAddress: address,
    latitude,
    longitude,
    addressType: fields.addressType ?? '',
    houseNo: fields.houseNo,
    landmark: fields.landmark ?? '',
    riderInstruction: fields.riderInstruction,
    countryCode,
  };
}

type IdRequest = FastifyRequest<{ Params: { id: string }; Body: unknown }>;

export function register(app: FastifyInstance, world: () => World): void {
  const findIn = (book: Book, raw: string) => {
    // Only plain digits count as an id. Number alone would also accept forms such as '1e0' or a
    // blank; here they become NaN, which equals no id, so the search gives -1.
    const id = /^\d+$/.test(raw) ? Number(raw) : NaN;
    return book.addresses.findIndex((a) => a.id === id);
  };

  app.get('/v1/address', async (request, reply) => {
    const who = requestCaller(request);
    if (!who) return bad(reply, 'Unauthenticated.', 401);
    // Hands out copies, so the stored records are not shared with the response.
    return bookOf(world(), who.key).addresses.map((a) => ({ ...a }));
  });

  app.get('/v1/address/readLastAddress', async (request, reply) => {
    const who = requestCaller(request);
    if (!who) return bad(reply, 'Unauthenticated.', 401);
    const book = bookOf(world(), who.key);
    const last = book.addresses.find((a) => a.id === book.lastId);
    // With no last address the answer is an empty 204, not an error.
    if (!last) return reply.code(204).send();
    return { ...last };
  });

  app.post<{ Body: unknown }>('/v1/address', async (request, reply) => {
    const who = requestCaller(request);
    if (!who) return bad(reply, 'Unauthenticated.', 401);
    const fields = readBody(request.body);
    if (typeof fields === 'string') return bad(reply, fields);
    // The counter moves only after the body has passed, so a refused request uses up no id.
    const record: AddressRecord = { id: addressBag(world()).nextId++, ...fields };
    const book = bookOf(world(), who.key);
    book.addresses.push(record);
    book.lastId = record.id;
    return reply.code(201).send({ message: 'Address saved', data: { ...record } });
  });

  app.put('/v1/address/:id', async (request: IdRequest, reply) => {
    const who = requestCaller(request);
    if (!who) return bad(reply, 'Unauthenticated.', 401);
    const book = bookOf(world(), who.key);
    const index = findIn(book, request.params.id);
    // The address is looked up before the body is checked, so an unknown id answers 404 even when
    // the body is bad as well.
    if (index < 0) return bad(reply, 'Address not found', 404);
    const fields = readBody(request.body);
    if (typeof fields === 'string') return bad(reply, fields);
    // This replaces the whole record: an optional field left out of the body is reset, not kept.
    // Only the id carries over.
    const record: AddressRecord = { ...fields, id: book.addresses[index].id };
    book.addresses = book.addresses.map((a, i) => (i === index ? record : a));
    book.lastId = record.id;
    return { message: 'Address updated', data: { ...record } };
  });

  app.delete('/v1/address/:id', async (request: IdRequest, reply) => {
    const who = requestCaller(request);
    if (!who) return bad(reply, 'Unauthenticated.', 401);
    const book = bookOf(world(), who.key);
    const index = findIn(book, request.params.id);
    if (index < 0) return bad(reply, 'Address not found', 404);
    const [removed] = book.addresses.splice(index, 1);
    // The pointer moves only when its own address goes. With addresses 1, 2 and 3 and lastId 3,
    // deleting 3 moves it to 2, deleting 1 leaves it at 3, and emptying the book sets it to null.
    if (book.lastId === removed.id)
      book.lastId = book.addresses.length ? book.addresses[book.addresses.length - 1].id : null;
    return { message: 'Address deleted' };
  });
}
