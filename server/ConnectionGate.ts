/** Caps on open connections of both sockets together. */
export interface ConnectionCaps {
  total: number;
  perAddress: number;
  /** Connections that have not signed in (every login connection, game connections before `Auth`). */
  notSignedIn: number;
  notSignedInPerAddress: number;
}

export const defaultConnectionCaps: Readonly<ConnectionCaps> = Object.freeze({
  total: 2000,
  perAddress: 64,
  notSignedIn: 256,
  notSignedInPerAddress: 16,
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

/** Counts open connections by remote address and admits a new one only within the caps. */
export class ConnectionGate {
  private total = 0;
  private pending = 0;
  private readonly byAddress = new Map<string, number>();
  private readonly pendingByAddress = new Map<string, number>();

  constructor(private readonly caps: ConnectionCaps = defaultConnectionCaps) {}

  /** A pass for a new connection from the address, or nothing when a cap is reached. */
  admit(address: string): GatePass | undefined {
    const { caps } = this;
    if (this.total >= caps.total || this.pending >= caps.notSignedIn) return undefined;
    if ((this.byAddress.get(address) ?? 0) >= caps.perAddress) return undefined;
    if ((this.pendingByAddress.get(address) ?? 0) >= caps.notSignedInPerAddress) return undefined;
    this.total++;
    this.pending++;
    bump(this.byAddress, address, 1);
    bump(this.pendingByAddress, address, 1);
    let waiting = true;
    let open = true;
    const leavePending = (): void => {
      if (!waiting) return;
      waiting = false;
      this.pending--;
      bump(this.pendingByAddress, address, -1);
    };
    return {
      signedIn: leavePending,
      release: () => {
        if (!open) return;
        open = false;
        leavePending();
        this.total--;
        bump(this.byAddress, address, -1);
      },
    };
  }
}
