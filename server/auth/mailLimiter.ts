import type { Clock } from '../clock';
import type { MailLimits } from '../settings';
import { AttemptLimiter } from './attemptLimiter';

/**
 * Holds back asking for mailed links, per account and per client address, as
 * sign-ins are. A request is counted whether or not its address has an
 * account, so the limit tells nobody who is a member.
 */
export class MailLimiter {
  private readonly accounts: AttemptLimiter;
  private readonly addresses: AttemptLimiter;

  constructor(limits: MailLimits, clock: Clock) {
    this.accounts = new AttemptLimiter(limits.perAccount, limits.windowMs, clock);
    this.addresses = new AttemptLimiter(limits.perAddress, limits.windowMs, clock);
  }

  /**
   * Counts a request for the account from the address and gives 0, or, when
   * either is past its limit, counts nothing and gives the milliseconds to wait.
   */
  admit(account: string, address: string): number {
    const wait = Math.max(this.accounts.waitFor(account), this.addresses.waitFor(address));
    if (wait > 0) return wait;
    this.accounts.record(account);
    this.addresses.record(address);
    return 0;
  }
}
