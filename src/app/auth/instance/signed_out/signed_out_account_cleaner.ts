import { pairwise, startWith, type Observable } from 'rxjs';
import { DisposableOwner } from '../../../../disposable/disposable';
import { loadCode } from '../../../../async/load_code';
import { Logger } from '../../../logging/logger';
import type { AuthInstance } from '../auth_instance_model';

const log = new Logger('signed_out_account_cleaner');

/** One kind of data the device keeps for an account, removed when it signs out. */
export interface AccountRemovalStep {
  /** What it removes, for the log. */
  readonly name: string;
  /** `signedIn` gives the accounts signed in now: what is theirs stays. */
  run(account: AuthInstance, signedIn: () => readonly AuthInstance[]): Promise<void>;
}

/** Past this a step counts as failed and the next one starts; it may still end later. */
export const accountRemovalStepLimitMs = 20_000;

/**
 * Removes what the device keeps for an account once the account leaves the list of signed-in
 * accounts: every way out (the chooser, the session-expired page, a token the server refused)
 * ends there, and a switch of accounts never takes one out of it. The steps run one after
 * another, each within a time limit; one that fails is logged and the next runs all the same.
 * An account signed in again meanwhile keeps what it has from then on.
 */
export class SignedOutAccountCleaner extends DisposableOwner {
  private signedIn: readonly AuthInstance[] = [];
  private queue: Promise<void> = Promise.resolve();

  private steps: Promise<readonly AccountRemovalStep[]> | null = null;

  /** `loadSteps` is called at the first sign-out: their code is not on the start's path. */
  constructor(
    accountsStream: Observable<readonly AuthInstance[]>,
    private readonly loadSteps: () => Promise<readonly AccountRemovalStep[]>,
    private readonly stepLimitMs = accountRemovalStepLimitMs,
  ) {
    super();
    this.addDisposable({
      streamSubscription: accountsStream.pipe(startWith(null), pairwise()).subscribe(([before, now]) => {
        if (now) this.signedIn = now;
        if (!before || !now) return;
        const kept = new Set(now.map((a) => a.userAtHost));
        for (const gone of before.filter((a) => !kept.has(a.userAtHost))) {
          this.queue = this.queue.then(() => this.remove(gone));
        }
      }),
    });
  }

  /** Settles once every removal started so far has ended. */
  get settled(): Promise<void> {
    return this.queue;
  }

  private isSignedIn(account: AuthInstance): boolean {
    return this.signedIn.some((a) => a.userAtHost === account.userAtHost);
  }

  private async remove(account: AuthInstance): Promise<void> {
    let steps: readonly AccountRemovalStep[];
    let removal: typeof import('./account_removal');
    try {
      [steps, removal] = await Promise.all([this.steps ??= this.loadSteps(), loadCode(() => import('./account_removal'))]);
    } catch (e) {
      // Its code could not load (offline): the next sign-out loads it again.
      this.steps = null;
      log.warning('the removal of a signed-out account could not start', e);
      return;
    }
    await removal.runRemovalSteps(steps, account, {
      isSignedIn: () => this.isSignedIn(account),
      signedIn: () => this.signedIn,
      stepLimitMs: this.stepLimitMs,
    });
  }
}
