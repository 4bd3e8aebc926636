/** How long a login answer's game token may be used to open the game socket. */
const TICKET_LIFETIME_MS = 60_000;

/** What the registry needs of a live game connection. */
export interface LiveConnection {
  /** Tells the client it was signed in elsewhere and closes the connection. */
  kick(): void;
}

interface Ticket {
  uid: number;
  expires: number;
}

/**
 * Who may open a game connection and who holds one. A login leaves a one-use ticket under the client
 * id that its game token gives; authenticating takes the ticket and replaces the account's older
 * connection, which is kicked. Notification numbers rise per account across connections.
 */
export class SessionRegistry {
  private readonly tickets = new Map<string, Ticket>();
  private readonly live = new Map<number, LiveConnection>();
  private readonly notifySeqs = new Map<number, number>();

  constructor(private readonly now: () => number = Date.now) {}

  /** Keeps a ticket for the client id (hexadecimal). */
  issueTicket(clientId: string, uid: number): void {
    this.dropExpired();
    this.tickets.set(clientId, { uid, expires: this.now() + TICKET_LIFETIME_MS });
  }

  /** The uid of an unexpired ticket, which is used up; nothing for an unknown or expired id. */
  takeTicket(clientId: string): number | undefined {
    const ticket = this.tickets.get(clientId);
    this.tickets.delete(clientId);
    if (!ticket || ticket.expires < this.now()) return undefined;
    return ticket.uid;
  }

  /** Makes the connection the account's one; an older one is kicked. */
  bind(uid: number, connection: LiveConnection): void {
    const older = this.live.get(uid);
    this.live.set(uid, connection);
    if (older && older !== connection) older.kick();
  }

  /** Forgets the connection when it is still the account's. */
  unbind(uid: number, connection: LiveConnection): void {
    if (this.live.get(uid) === connection) this.live.delete(uid);
  }

  isCurrent(uid: number, connection: LiveConnection): boolean {
    return this.live.get(uid) === connection;
  }

  /** The account's next notification number, from 1. */
  nextNotifySeq(uid: number): number {
    const seq = (this.notifySeqs.get(uid) ?? 0) + 1;
    this.notifySeqs.set(uid, seq);
    return seq;
  }

  private dropExpired(): void {
    const now = this.now();
    for (const [id, ticket] of this.tickets) if (ticket.expires < now) this.tickets.delete(id);
  }
}
