// `npm run server` on a port that something else holds: one line naming the port and its setting, exit 1.
import { type AddressInfo, createServer } from 'node:net';
import { describe, expect, it } from 'vitest';
import { runServerProcess } from './serverProcess.js';

// Runs the server as a separate process while a listener in the test already holds one of its
// ports. Each case points one setting at the held port, then checks the exit code and both output
// streams.
describe('the server on a taken port', () => {
  it.each(['GREND_LOGIN_PORT', 'GREND_GAME_PORT', 'GREND_HTTP_PORT'])(
    'names %s and exits 1 before any address',
    async (setting) => {
      const holder = createServer();
      await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
      const taken = (holder.address() as AddressInfo).port;
      try {
        // The computed key comes last, so it replaces the '0' of the setting under test; the other
        // two ports stay free choices.
        const ports = { GREND_LOGIN_PORT: '0', GREND_GAME_PORT: '0', GREND_HTTP_PORT: '0', [setting]: String(taken) };
        const { code, stdout, stderr } = await runServerProcess({ ...ports, GREND_DATA_DIR: ':memory:' });
        expect(code).toBe(1);
        expect(stdout).toBe('');
        expect(stderr.trim().split('\n')).toEqual([
          `Game server: port ${taken} is already in use; choose another with ${setting}`,
        ]);
      } finally {
        holder.close();
      }
    },
  );
});
