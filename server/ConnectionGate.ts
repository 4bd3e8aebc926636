/** Caps on open connections of both sockets together. */
export interface ConnectionCaps {
  total: number;
  perAddress: number;
  /** Connections that have not signed in (every login connection, game connections before `Auth`). */
  notSignedIn: number;
  /** Far below `notSignedIn`, so that a few addresses cannot hold every place a newcomer needs. */
  notSignedInPerAddress: number;
}

export const defaultConnectionCaps: Readonly<ConnectionCaps> = Object.freeze({
  total: 2000,
  perAddress: 64,
  notSignedIn: 256,
  notSignedInPerAddress: 4,
});

/** One admitted connection: told when it signs in and when it ends. */
export interface GatePass {
  signedIn(): void;
  release(): void;
}

function bump(counts: Map<string, number>, key: string, by: number): void {
  const next = (counts.get(key) ?? 0) + by;
  if (next <= 0) counts.delete(key);
  else counts.set(key, next);
}

/** A connection that has not signed in yet, oldest first in `waiting`. */
interface Waiting {
  address: string;
  evict: () => void;
}

/**
 * Counts open connections by remote address and admits a new one only within the caps. When every
 * place for connections that have not signed in is taken, a newcomer takes the place of the oldest
 * one from another address, which is evicted: waiting idle never keeps others out for long.
 */
export class ConnectionGate {
  private total = 0;
  private readonly byAddress = new Map<string, number>();
  private readonly pendingByAddress = new Map<string, number>();
  /** In admission order (a Map keeps it), so the oldest is found first. */
  private readonly waiting = new Map<Waiting, true>();

  constructor(private readonly caps: ConnectionCaps = defaultConnectionCaps) {}

  /** A pass for a new connection from the address, or nothing when a cap is reached; `evict` closes it. */
  admit(address: string, evict: () => void): GatePass | undefined {
    const { caps } = this;
    if (this.total >= caps.total) return undefined;
    if ((this.byAddress.get(address) ?? 0) >= caps.perAddress) return undefined;
    if ((this.pendingByAddress.get(address) ?? 0) >= caps.notSignedInPerAddress) return undefined;
    if (this.waiting.size >= caps.notSignedIn && !this.evictOldestBesides(address)) return undefined;
    this.total++;
    bump(this.byAddress, address, 1);
    bump(this.pendingByAddress, address, 1);
    const entry: Waiting = { address, evict };
    this.waiting.set(entry, true);
    let open = true;
    return {
      signedIn: () => this.leaveWaiting(entry),
      release: () => {
        if (!open) return;
        open = false;
        this.leaveWaiting(entry);
        this.total--;
        bump(this.byAddress, address, -1);
      },
    };
  }

  private leaveWaiting(entry: Waiting): void {
    if (!this.waiting.delete(entry)) return;
    bump(this.pendingByAddress, entry.address, -1);
  }

  /** Evicts the oldest waiting connection of another address; false when every waiting one is the address's own. */
  private evictOldestBesides(address: string): boolean {
    for (const entry of this.waiting.keys()) {
      if (entry.address === address) continue;
      // Its place is free at once; the pass's own release, when its socket closes, counts the rest.
      this.leaveWaiting(entry);
      entry.evict();
      return true;
    }
    return false;
  }
}
