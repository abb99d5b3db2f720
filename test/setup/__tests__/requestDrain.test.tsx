/*
 * Runs a component's request alongside requests the test awaits itself, against a local HTTP
 * server that fixes the order of the answers. A press on Asker fetches `/screen`, sets the text
 * and then releases the held `/test` answer. The cases check what is drawn and then that the
 * console guard holds no finding, such as a React warning about an update outside act.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import axios from 'axios';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { closedAddress } from '../../helpers/backend';
import type { ConsoleGuard } from '../consoleGuard';

// The findings a finished test would get, taken early so this test can look at them.
const settle = () => (globalThis as unknown as { __consoleGuard: ConsoleGuard }).__consoleGuard.settle();

/*
 * "/screen" answers at once; "/test" answers only once the screen has taken in
 * its answer, so the screen's answer always lands while the test waits on its own.
 */
let server: Server;
let url = '';
let screenAnswered: () => void = () => undefined;
let screenTaken: Promise<void> = Promise.resolve();
let heldAnswers = 0;

beforeEach(() => {
  // Each test needs a fresh pending promise: one already resolved by an earlier test would let
  // `/test` answer without waiting for the screen. The server reads the variable when a request
  // arrives, so it waits on the current one.
  screenTaken = new Promise<void>((resolve) => (screenAnswered = resolve));
});

beforeAll(async () => {
  server = createServer((request, response) => {
    if (request.url === '/screen') return response.end('{"text":"answered"}');
    void screenTaken.then(() => {
      heldAnswers += 1;
      response.end('{}');
    });
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

function Asker() {
  const [text, setText] = useState('waiting');
  const ask = () =>
    void axios.get<{ text: string }>(`${url}/screen`).then(({ data }) => {
      setText(data.text);
      // Comes after setText, so the held answer cannot leave before the update has been requested.
      screenAnswered();
    });
  return (
    <Pressable testID="ask" onPress={ask}>
      <Text>{text}</Text>
    </Pressable>
  );
}

describe('a request the test makes itself', () => {
  it('takes in a screen’s answer landing meanwhile inside act, drawn when the test goes on', async () => {
    render(<Asker />);
    fireEvent.press(screen.getByTestId('ask'));
    await axios.get(`${url}/test`);
    expect(screen.getByText('answered')).toBeOnTheScreen();
    expect(settle()).toEqual([]);
  });

  it('shares one act among requests made side by side, so no act call overlaps another', async () => {
    render(<Asker />);
    fireEvent.press(screen.getByTestId('ask'));
    // The counter is never reset between tests, so the check is relative. Only `/test` passes
    // through the held branch; the two `/screen` requests add nothing, hence exactly one more.
    const before = heldAnswers;
    await Promise.all([axios.get(`${url}/test`), axios.get(`${url}/screen`)]);
    expect(heldAnswers).toBe(before + 1);
    expect(screen.getByText('answered')).toBeOnTheScreen();
    expect(settle()).toEqual([]);
  });

  it('passes a failed request’s error on to the test', async () => {
    await expect(axios.get(`${await closedAddress()}/`)).rejects.toThrow();
    expect(settle()).toEqual([]);
  });
});
