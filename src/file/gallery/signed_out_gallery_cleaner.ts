import { pairwise, startWith, type Observable } from 'rxjs';
import { DisposableOwner } from '../../disposable/disposable';
import { Logger } from '../../app/logging/logger';

const log = new Logger('signed_out_gallery_cleaner');

/** What the cleaner needs of a signed-in account: its key, account name "@" host. */
export interface GalleryAccount {
  readonly userAtHost: string;
}

/**
 * Removes an account's kept gallery files once the account leaves the list of
 * signed-in accounts (sign-out), whichever way it left.
 */
export class SignedOutGalleryCleaner extends DisposableOwner {
  constructor(
    accountsStream: Observable<readonly GalleryAccount[]>,
    private readonly deleteAccountFiles: (accountKey: string) => Promise<void>,
  ) {
    super();
    this.addDisposable({
      streamSubscription: accountsStream.pipe(startWith(null), pairwise()).subscribe(([before, now]) => {
        if (!before || !now) return;
        const kept = new Set(now.map((a) => a.userAtHost));
        for (const gone of before.filter((a) => !kept.has(a.userAtHost))) this.clean(gone.userAtHost);
      }),
    });
  }

  private clean(accountKey: string): void {
    this.deleteAccountFiles(accountKey).catch((error: unknown) => log.warning('removing gallery files failed', error));
  }
}
