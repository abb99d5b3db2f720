/*
 * Checks the phone SMS reader with the retriever package mocked at its import. Each test sets
 * Platform.OS first, because the reader looks at it whenever start or listen is called. Messages
 * are played by calling the callback that the reader handed to addListener.
 */
import { Platform } from 'react-native';
import * as otp from 'react-native-otp-verify';
import { codeFromMessage, smsCodeReader } from '@/platform/smsCode';

// The phone layer over Android's SMS Retriever (react-native-otp-verify), replaced at its package.
jest.unmock('@/platform/smsCode/impl');
jest.mock('react-native-otp-verify', () => ({ getOtp: jest.fn(async () => true), addListener: jest.fn() }));

const sdk = jest.mocked(otp);

/**
 * The property must stay configurable, or redefining OS a second time would throw.
 */
function onPlatform(os: 'ios' | 'android') {
  Object.defineProperty(Platform, 'OS', { get: () => os, configurable: true });
}

const originalOs = Platform.OS;
// Clears the recorded calls only; getOtp keeps its implementation and goes on answering true.
beforeEach(() => jest.clearAllMocks());
afterEach(() => onPlatform(originalOs as 'ios'));

describe('reading the sign-in code on Android', () => {
  it('starts the retriever and hands each message on until the listener is removed', async () => {
    onPlatform('android');
    const remove = jest.fn();
    sdk.addListener.mockReturnValue({ remove } as never);
    await expect(smsCodeReader.start()).resolves.toBe(true);
    expect(sdk.getOtp).toHaveBeenCalled();

    const heard: string[] = [];
    const stop = smsCodeReader.listen((text) => heard.push(text));
    const deliver = sdk.addListener.mock.calls[0][0];
    deliver('<#> Your Tovra code is 4821 FA+9qCX9VSu');
    deliver('Timeout Error.');
    // The reader passes the timeout text on like any other message; codeFromMessage turns it into
    // null, and takes 4821 from the first text as its first four digits in a row.
    expect(heard.map(codeFromMessage)).toEqual(['4821', null]);
    stop();
    expect(remove).toHaveBeenCalled();
  });

  it('says so when the retriever cannot start', async () => {
    onPlatform('android');
    sdk.getOtp.mockResolvedValueOnce(false);
    await expect(smsCodeReader.start()).resolves.toBe(false);
  });
});

describe('reading the sign-in code on iOS', () => {
  it('has no reader: the system offers the code on the keyboard', async () => {
    onPlatform('ios');
    await expect(smsCodeReader.start()).resolves.toBe(false);
    // The second pair of parentheses runs the stop function, which must exist even where nothing
    // was subscribed.
    expect(() => smsCodeReader.listen(() => undefined)()).not.toThrow();
    expect(sdk.getOtp).not.toHaveBeenCalled();
    expect(sdk.addListener).not.toHaveBeenCalled();
  });
});
