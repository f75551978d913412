import type { Clock } from '../clock';
import type { SignInLimits } from '../settings';
import { AttemptLimiter } from './attemptLimiter';

export interface SignInAttempt {
  /** The attempt was the right password: it no longer counts against the account or the address. */
  forgive(): void;
}

export type SignInAdmission =
  { admitted: true; attempt: SignInAttempt } | { admitted: false; retryAfterMs: number };

/**
 * Sign-in attempts per account and per client address. Both are counted when
 * an attempt starts, before its password is checked, so guesses sent in
 * parallel are cut off as well; a successful sign-in is taken back, so riders
 * who sign in often are never held up.
 */
export class SignInLimiter {
  private readonly accounts: AttemptLimiter;
  private readonly addresses: AttemptLimiter;

  constructor(limits: SignInLimits, clock: Clock) {
    this.accounts = new AttemptLimiter(limits.perAccount, limits.windowMs, clock);
    this.addresses = new AttemptLimiter(limits.perAddress, limits.windowMs, clock);
  }

  begin(account: string, address: string): SignInAdmission {
    const wait = Math.max(this.accounts.waitFor(account), this.addresses.waitFor(address));
    if (wait > 0) return { admitted: false, retryAfterMs: wait };
    const accountStart = this.accounts.record(account);
    const addressStart = this.addresses.record(address);
    let forgiven = false;
    return {
      admitted: true,
      attempt: {
        forgive: () => {
          if (forgiven) return;
          forgiven = true;
          this.accounts.forgive(account, accountStart);
          this.addresses.forgive(address, addressStart);
        },
      },
    };
  }
}
