// Sealing and opening protocol packets of 1 KB and 60 KB with the libraries the client and server
// use (pure JavaScript, so the browser runs the same code), against Node's own crypto doing the same
// AES-128-ECB + HMAC-SHA1 work on the same data in the same process; then requests per second through
// the real server (protocolLoad.ts), the attempt limiter's cost per event with many live keys
// (protocolLimiter.ts), the server under an attacker's loads (protocolAttack.ts) and a second account
// beside the largest saves (protocolLarge.ts).
import { createCipheriv, createDecipheriv, createHmac, randomBytes } from 'node:crypto';
import { NodeNetCrypter } from '../server/NodeNetCrypter.js';
import { NetCrypter } from '../src/net/NetCrypter.js';
import { runAttack } from './protocolAttack.js';
import { runLarge } from './protocolLarge.js';
import { runLimiter } from './protocolLimiter.js';
import { runLoad } from './protocolLoad.js';

const SIZES = [1024, 60 * 1024];
const TOTAL_BYTES = 8 * 1024 * 1024;

function mbPerSecond(bytesPerCall: number, run: () => void): number {
  const calls = Math.max(4, Math.round(TOTAL_BYTES / bytesPerCall));
  for (let i = 0; i < Math.min(calls, 50); i++) run(); // warm-up
  const t0 = performance.now();
  for (let i = 0; i < calls; i++) run();
  const seconds = (performance.now() - t0) / 1000;
  return (bytesPerCall * calls) / (1024 * 1024) / seconds;
}

function nodeSeal(key: Uint8Array, message: Uint8Array): Uint8Array {
  const c = createCipheriv('aes-128-ecb', key.subarray(0, 16), null);
  const ciphertext = Buffer.concat([c.update(message), c.final()]);
  const tag = createHmac('sha1', key).update(ciphertext).digest().subarray(6, 14);
  return Buffer.concat([ciphertext, tag]);
}

function nodeOpen(key: Uint8Array, packet: Uint8Array): Uint8Array {
  const ciphertext = packet.subarray(0, packet.length - 8);
  createHmac('sha1', key).update(ciphertext).digest();
  const d = createDecipheriv('aes-128-ecb', key.subarray(0, 16), null);
  return Buffer.concat([d.update(ciphertext), d.final()]);
}

function sealing(): string[] {
  const key = new Uint8Array(randomBytes(32));
  const crypter = new NetCrypter(key);
  const lines: string[] = [];
  for (const size of SIZES) {
    const message = new Uint8Array(randomBytes(size));
    const sealed = crypter.cryptNetData(message);
    const nodeSealed = nodeSeal(key, message);
    const seal = mbPerSecond(size, () => crypter.cryptNetData(message));
    const open = mbPerSecond(size, () => crypter.uncryptNetData(sealed));
    const nSeal = mbPerSecond(size, () => nodeSeal(key, message));
    const nOpen = mbPerSecond(size, () => nodeOpen(key, nodeSealed));
    const kb = `${size / 1024} KB`;
    lines.push(
      `seal ${kb}: ${seal.toFixed(1)} MB/s (node:crypto ${nSeal.toFixed(1)} MB/s, ratio ${(seal / nSeal).toFixed(2)})`,
    );
    lines.push(
      `open ${kb}: ${open.toFixed(1)} MB/s (node:crypto ${nOpen.toFixed(1)} MB/s, ratio ${(open / nOpen).toFixed(2)})`,
    );
  }
  return lines;
}

/** Of node:crypto's speed on the same work, what the server's crypter must keep: its framing costs little. */
const SERVER_CRYPTER_GOAL = 0.7;

// The server's NodeNetCrypter (the same packets on node:crypto) against node:crypto doing the bare work.
function serverSealing(): string[] {
  const key = new Uint8Array(randomBytes(32));
  const crypter = new NodeNetCrypter(key);
  const lines: string[] = [];
  for (const size of SIZES) {
    const message = new Uint8Array(randomBytes(size));
    const sealed = crypter.cryptNetData(message);
    if (Buffer.compare(sealed, new NetCrypter(key).cryptNetData(message)) !== 0)
      throw new Error('bench: NodeNetCrypter seals other bytes than NetCrypter');
    const nodeSealed = nodeSeal(key, message);
    for (const [what, ours, bare] of [
      ['seal', () => crypter.cryptNetData(message), () => nodeSeal(key, message)],
      ['open', () => crypter.uncryptNetData(sealed), () => nodeOpen(key, nodeSealed)],
    ] as const) {
      // Paired rounds, the side that goes first alternating.
      const rounds = Array.from({ length: 5 }, (_, r) => {
        if (r % 2 === 0) {
          const o = mbPerSecond(size, ours);
          return [o, mbPerSecond(size, bare)] as const;
        }
        const b = mbPerSecond(size, bare);
        return [mbPerSecond(size, ours), b] as const;
      });
      const ratios = rounds.map(([o, b]) => o / b).sort((a, b) => a - b);
      const speeds = rounds.map(([o]) => o).sort((a, b) => a - b);
      const ratio = ratios[2]!;
      lines.push(
        `server NodeNetCrypter ${what} ${size / 1024} KB: ${speeds[2]!.toFixed(1)} MB/s, ${ratio.toFixed(2)} of node:crypto ` +
          `(median of 5 paired rounds); goal at least ${SERVER_CRYPTER_GOAL}: ${ratio >= SERVER_CRYPTER_GOAL ? 'met' : 'NOT MET'}`,
      );
    }
  }
  return lines;
}

export async function run(): Promise<string[]> {
  return [
    ...sealing(),
    ...serverSealing(),
    ...runLimiter(),
    ...(await runLoad()),
    ...(await runAttack()),
    ...(await runLarge()),
  ];
}
