/*
 * Keeps the accounts chosen for a share as one list in a BehaviorSubject. Adding and removing
 * publish a new array instead of changing the old one, and the getters and streams all read that
 * subject, so they agree with each other.
 */
import { BehaviorSubject, distinctUntilChanged, map, type Observable } from 'rxjs';
import { DisposableOwner } from '../../../disposable/disposable';
import type { IAccount } from '../../account/account_model';
import type { IShareSelectAccountBloc } from './share_select_account_bloc';

export class ShareSelectAccountBloc extends DisposableOwner implements IShareSelectAccountBloc {
  private readonly subject = new BehaviorSubject<readonly IAccount[]>([]);
  readonly targetAccountsStream: Observable<readonly IAccount[]> = this.subject.asObservable();
  /**
   * After its first value this emits only on a switch between empty and not empty: going from one
   * account to two emits nothing.
   */
  readonly isTargetAccountsNotEmptyStream: Observable<boolean> = this.subject.pipe(
    map((accounts) => accounts.length > 0), distinctUntilChanged());

  constructor() {
    super();
    this.addDisposable({ subject: this.subject });
  }

  get targetAccounts(): readonly IAccount[] {
    return this.subject.value;
  }

  get isTargetAccountsNotEmpty(): boolean {
    return this.targetAccounts.length > 0;
  }

  addAccountToShare(account: IAccount): void {
    // Returns before publishing, so a duplicate pick causes no emission.
    if (this.targetAccounts.some((chosen) => chosen.remoteId === account.remoteId)) return;
    this.subject.next([...this.targetAccounts, account]);
  }

  removeAccountToShare(account: IAccount): void {
    // The filter makes a new array even when nothing matches, so removing an account that is not
    // chosen still publishes an equal list.
    this.subject.next(this.targetAccounts.filter((chosen) => chosen.remoteId !== account.remoteId));
  }
}
