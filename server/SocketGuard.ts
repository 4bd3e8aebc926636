import { readFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { Socket } from 'node:net';
import type { HttpBounds } from './ServerLimits.js';

/** The soft limit on open files of this process (Linux), or a common default where it cannot be read. */
export function openFileLimit(): number {
  try {
    const found = /^Max open files\s+(\d+)/m.exec(readFileSync('/proc/self/limits', 'utf8'));
    if (found) return Number(found[1]);
  } catch {
    // Not Linux: take the usual default.
  }
  return 1024;
}

/**
 * Counts the TCP connections of the server's ports (HTTP requests, upgraded sockets) by remote address
 * and in all, and ends a new one past a cap before it costs more than its accept; it also gives every
 * port the header and request time-outs. Behind a trusted proxy every connection comes from the proxy,
 * so only the total counts there.
 */
export class SocketGuard {
  private total = 0;
  private readonly byAddress = new Map<string, number>();
  private readonly totalCap: number;

  constructor(
    private readonly bounds: HttpBounds,
    private readonly perAddressCounts: boolean,
  ) {
    // Half the open files at most: the database, logs and the sockets being refused need the rest.
    this.totalCap = Math.min(bounds.total, Math.floor(openFileLimit() / 2));
  }

  /** Guards a server before it listens. */
  watch(server: Server): void {
    server.headersTimeout = this.bounds.headersMs;
    server.requestTimeout = this.bounds.requestMs;
    server.on('connection', (socket: Socket) => this.admit(socket));
  }

  private admit(socket: Socket): void {
    const address = socket.remoteAddress ?? '';
    const fromAddress = this.byAddress.get(address) ?? 0;
    if (this.total >= this.totalCap || (this.perAddressCounts && fromAddress >= this.bounds.perAddress)) {
      socket.destroy();
      return;
    }
    this.total++;
    this.byAddress.set(address, fromAddress + 1);
    socket.once('close', () => {
      this.total--;
      const left = (this.byAddress.get(address) ?? 1) - 1;
      if (left <= 0) this.byAddress.delete(address);
      else this.byAddress.set(address, left);
    });
  }
}
