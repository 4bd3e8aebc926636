import { ErrorCode } from '../src/net/ErrorCode.js';
import { AttemptLimiter } from './AttemptLimiter.js';
import type { ServerLimits } from './ServerLimits.js';

/** What a sign-in may do: go on, go on after the slow delay, or be refused. */
export type ThrottleVerdict = 'go' | 'slow' | 'refuse';

/**
 * Wrong secrets counted by account and address together, by address, and by account. An address past
 * its rate, for one account or for all, is refused; an account past its rate is only slowed for
 * everyone, never locked, so that guesses from elsewhere cannot keep its owner out.
 */
export class SignInThrottle {
  private readonly byPair: AttemptLimiter;
  private readonly byAddress: AttemptLimiter;
  private readonly byAccount: AttemptLimiter;

  constructor(
    limits: Pick<
      ServerLimits,
      'failedSignInsPerAccountAndAddress' | 'failedSignInsPerAddress' | 'failedSignInsPerAccount'
    >,
    now: () => number = Date.now,
  ) {
    this.byPair = new AttemptLimiter(limits.failedSignInsPerAccountAndAddress, now);
    this.byAddress = new AttemptLimiter(limits.failedSignInsPerAddress, now);
    this.byAccount = new AttemptLimiter(limits.failedSignInsPerAccount, now);
  }

  verdict(accountId: string, address: string): ThrottleVerdict {
    if (!this.byPair.allows(`${address} ${accountId}`) || !this.byAddress.allows(address)) return 'refuse';
    return this.byAccount.allows(accountId) ? 'go' : 'slow';
  }

  noteFailure(accountId: string, address: string): void {
    this.byPair.note(`${address} ${accountId}`);
    this.byAddress.note(address);
    this.byAccount.note(accountId);
  }
}

/** New accounts per address and in all. */
export class CreationLimits {
  private readonly byAddress: AttemptLimiter;
  private readonly inAll: AttemptLimiter;

  constructor(limits: Pick<ServerLimits, 'accountsPerAddress' | 'accountsInAll'>, now: () => number = Date.now) {
    this.byAddress = new AttemptLimiter(limits.accountsPerAddress, now);
    this.inAll = new AttemptLimiter(limits.accountsInAll, now);
  }

  /** Nothing (the account is counted) when one more may be made from the address, else the refusal's code. */
  refusal(address: string): ErrorCode | undefined {
    if (!this.byAddress.allows(address)) return ErrorCode.TooManyAccounts;
    if (!this.inAll.take('')) return ErrorCode.LoginBusy;
    this.byAddress.note(address);
    return undefined;
  }
}
