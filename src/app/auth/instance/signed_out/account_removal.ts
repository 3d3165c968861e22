// The removal steps of a signed-out account run one after another; loaded at the first sign-out.
import { Logger } from '../../../logging/logger';
import type { AuthInstance } from '../auth_instance_model';
import type { AccountRemovalStep } from './signed_out_account_cleaner';

const log = new Logger('signed_out_account_cleaner');

export class AccountRemovalTimeoutError extends Error {
  constructor(step: string, limitMs: number) {
    super(`Removing the ${step} took longer than ${limitMs / 1000} s`);
    this.name = 'AccountRemovalTimeoutError';
  }
}

function withinLimit(work: Promise<void>, step: string, limitMs: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new AccountRemovalTimeoutError(step, limitMs)), limitMs);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/**
 * Runs the steps for `account` one after another, each within the time limit; one that fails is
 * logged and the next runs all the same. An account signed in again meanwhile keeps what it has.
 */
export async function runRemovalSteps(
  steps: readonly AccountRemovalStep[],
  account: AuthInstance,
  args: { isSignedIn: () => boolean; signedIn: () => readonly AuthInstance[]; stepLimitMs: number },
): Promise<void> {
  for (const step of steps) {
    if (args.isSignedIn()) return;
    try {
      await withinLimit(step.run(account, args.signedIn), step.name, args.stepLimitMs);
    } catch (e) {
      log.warning(`removing the ${step.name} of a signed-out account failed`, e);
    }
  }
}
