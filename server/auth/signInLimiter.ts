import type { Clock } from '../clock';
import type { SignInLimits } from '../settings';
import { AttemptLimiter } from './attemptLimiter';
import { RepeatedFailures } from './repeatedFailures';

export interface SignInAttempt {
  /** How long to wait before answering: the account is being guessed at from elsewhere. */
  delayMs: number;
  /** The password was right: the attempt no longer counts anywhere. */
  succeeded(): void;
  /** The password was wrong: sent again at once as a form, it will not count a second time. */
  failed(): void;
}

/** How the credentials came: the app sends JSON first and, when that fails, the same as a form. */
export type CredentialsKind = 'json' | 'form';

export type SignInAdmission =
  { admitted: true; attempt: SignInAttempt } | { admitted: false; retryAfterMs: number };

/**
 * Holds back password guessing without locking the owner out. An address
 * that guesses is refused for a while, per account and across accounts; an
 * account guessed at from many addresses is only answered more slowly, so
 * the owner's right password from a device that is not guessing still signs
 * in. Attempts are counted when they start, before the password is checked,
 * so guesses sent in parallel are cut off too; a successful sign-in is taken
 * back, so riders who sign in often are never held up.
 */
export class SignInLimiter {
  private readonly accounts: AttemptLimiter;
  private readonly pairs: AttemptLimiter;
  private readonly addresses: AttemptLimiter;
  private readonly repeats: RepeatedFailures;

  constructor(
    private readonly limits: SignInLimits,
    clock: Clock,
  ) {
    // The account's own count only slows answers down; it never refuses.
    this.accounts = new AttemptLimiter(Number.MAX_SAFE_INTEGER, limits.windowMs, clock);
    this.pairs = new AttemptLimiter(limits.perAccountAndAddress, limits.windowMs, clock);
    this.addresses = new AttemptLimiter(limits.perAddress, limits.windowMs, clock);
    this.repeats = new RepeatedFailures(limits.repeatMs, clock);
  }

  begin(
    account: string,
    address: string,
    password: string,
    kind: CredentialsKind,
  ): SignInAdmission {
    const pair = `${account}\n${address}`;
    const digest = this.repeats.digest(account, address, password);
    const delayMs =
      this.accounts.count(account) >= this.limits.perAccount ? this.limits.slowDownMs : 0;
    if (kind === 'form' && this.repeats.takeRepeat(digest)) {
      // The app's second try of a sign-in whose JSON try just failed: already counted,
      // and not remembered again, so a third one counts.
      return { admitted: true, attempt: this.attempt(null, delayMs, () => undefined) };
    }
    const wait = Math.max(this.pairs.waitFor(pair), this.addresses.waitFor(address));
    if (wait > 0) return { admitted: false, retryAfterMs: wait };
    const starts = {
      account: this.accounts.record(account),
      pair: this.pairs.record(pair),
      address: this.addresses.record(address),
    };
    return {
      admitted: true,
      attempt: this.attempt(kind === 'json' ? digest : null, delayMs, () => {
        this.accounts.forgive(account, starts.account);
        this.pairs.forgive(pair, starts.pair);
        this.addresses.forgive(address, starts.address);
      }),
    };
  }

  /** `digest` is remembered when the attempt fails, for the form try that may follow. */
  private attempt(digest: string | null, delayMs: number, forgive: () => void): SignInAttempt {
    let settled = false;
    const settle = (then: () => void) => {
      if (settled) return;
      settled = true;
      then();
    };
    return {
      delayMs,
      succeeded: () => settle(forgive),
      failed: () =>
        settle(() => {
          if (digest !== null) this.repeats.remember(digest);
        }),
    };
  }
}
