/*
 * Runs a real WebSocket server on the loopback address and checks what nodeByteSocket delivers
 * from it. Every event is added to one list, so the final comparison covers content and order
 * together.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { WebSocketServer } from 'ws';
import { nodeByteSocket } from '../../../src/platform/net/NodeByteSocket.js';

let server: WebSocketServer | null = null;
afterEach(
  () =>
    new Promise<void>((resolve) => {
      // Waits until the server has closed before the next test starts.
      server ? server.close(() => resolve()) : resolve();
      server = null;
    }),
);

describe('nodeByteSocket', () => {
  it('carries byte messages both ways over loopback, drops text messages and reports the close code', async () => {
    // Port 0 lets the system pick a free port, which can be read only after the listening event.
    server = new WebSocketServer({ port: 0, host: '127.0.0.1' });
    server.on('connection', (peer) => {
      peer.on('message', (data, isBinary) => {
        peer.send('a text message is not a frame');
        // The added last byte is 1 when the message arrived as binary.
        peer.send(Buffer.concat([Buffer.from(data as Buffer), Buffer.from([isBinary ? 1 : 0])]));
        peer.close(4001, 'done');
      });
    });
    await new Promise((resolve) => server!.on('listening', resolve));
    const { port } = server.address() as { port: number };
    const socket = nodeByteSocket(`ws://127.0.0.1:${port}/ws`);
    const seen: unknown[] = [];
    const closed = new Promise<void>((resolve) => {
      socket.onopen = () => socket.send(Uint8Array.of(0, 2, 0, 200));
      socket.onmessage = (bytes) => seen.push(Array.from(bytes));
      socket.onclose = (code, reason) => {
        seen.push([code, reason]);
        resolve();
      };
    });
    await closed;
    expect(seen).toEqual([
      [0, 2, 0, 200, 1],
      [4001, 'done'],
    ]);
  });
});
