import { of, type Observable } from 'rxjs';
import { afterFirstScreen } from '../../../lifecycle/first_screen';
import type { IPleromaAccountRelationship } from '../../../pleroma/account/relationship/pleroma_account_relationship';
import type { IPleromaMyAccount } from '../../../pleroma/my_account/pleroma_my_account';
import type { IPleromaMyAccountService } from '../../../pleroma/my_account/pleroma_my_account_service';
import type { AuthInstance } from '../../auth/instance/auth_instance_model';
import { Logger } from '../../logging/logger';
import type { IStatus } from '../../status/status_model';
import { AccountBlocValues } from '../account_bloc_values';
import { SelfActionNotPossibleException } from '../account_exceptions';
import { mapLocalAccountToRemoteAccount } from '../account_model_adapter';
import type { IAccount } from '../account_model';
import type { IAccountRepository } from '../account_repository';
import type { IChatMessageAuthored, IMyAccountBloc } from './my_account_bloc';
import type { IMyAccountLocalPreferenceBloc } from './my_account_local_preference_bloc';
import { MyAccountRemoteWrapper } from './my_account_model';

const log = new Logger('my_account_bloc_impl');

export interface MyAccountBlocOptions {
  /**
   * Mirror every stored account into this repository's cache. Only the
   * container of the same account does: a state made to show another signed-in
   * account would write ids of another server into this account's cache.
   */
  readonly isMirrorIntoAccountCache?: boolean;
}

/** The signed-in account over its stored server record. */
export class MyAccountBloc extends AccountBlocValues implements IMyAccountBloc {
  static readonly selfActionError = new SelfActionNotPossibleException();

  constructor(
    readonly accountRepository: IAccountRepository,
    readonly instance: AuthInstance,
    readonly myAccountLocalPreferenceBloc: IMyAccountLocalPreferenceBloc,
    readonly pleromaMyAccountService: IPleromaMyAccountService,
    options: MyAccountBlocOptions = {},
  ) {
    super();
    if (options.isMirrorIntoAccountCache ?? true) {
      this.addDisposable({
        // Held back until the first rows are drawn: the first page's read goes ahead of this write.
        streamSubscription: afterFirstScreen(myAccountLocalPreferenceBloc.stream).subscribe((wrapper) => {
          if (!wrapper?.remoteAccount) return;
          // Nobody waits for the write: a failure ends here, logged.
          this.accountRepository
            .upsertRemoteAccount(mapLocalAccountToRemoteAccount(wrapper))
            .catch((e: unknown) => {
              // The container closes the database after this state; a write still under way then is moot.
              if (this.isDisposed) return;
              log.severe('failed to write the signed-in account into the cache', e);
            });
        }),
      });
    }
  }

  get account(): MyAccountRemoteWrapper | null {
    const wrapper = this.myAccountLocalPreferenceBloc.value;
    return wrapper?.remoteAccount ? wrapper : null;
  }

  get accountStream(): Observable<MyAccountRemoteWrapper | null> {
    return this.myAccountLocalPreferenceBloc.stream;
  }

  get isLocalCacheExist(): boolean {
    return this.account !== null;
  }

  /** One has no relationship with oneself. */
  get accountRelationship(): IPleromaAccountRelationship | null {
    return null;
  }

  get accountRelationshipStream(): Observable<IPleromaAccountRelationship | null> {
    return of(null);
  }

  checkAccountIsMe(account: IAccount): boolean {
    const me = this.account;
    return me !== null && me.remoteId === account.remoteId;
  }

  checkIsStatusFromMe(status: IStatus): boolean {
    return this.checkAccountIsMe(status.account);
  }

  checkIsChatMessageFromMe(chatMessage: IChatMessageAuthored): boolean {
    return this.checkAccountIsMe(chatMessage.account);
  }

  async updateMyAccountByRemote(remoteAccount: IPleromaMyAccount): Promise<void> {
    await this.myAccountLocalPreferenceBloc.setValue(new MyAccountRemoteWrapper({ remoteAccount }));
  }

  async refreshFromNetwork(options?: boolean | { signal?: AbortSignal; onFetched?: () => void }): Promise<boolean> {
    if (!this.pleromaMyAccountService.isApiReadyToUse) return false;
    const { signal, onFetched } = typeof options === 'object' ? options : {};
    const remoteAccount = await this.pleromaMyAccountService.verifyCredentials({ signal });
    if (!remoteAccount) return false;
    // The preference shows a value as it is set; its write settles later.
    const stored = this.updateMyAccountByRemote(remoteAccount);
    onFetched?.();
    await stored;
    return true;
  }

  // Relationship actions on oneself are refused.
  toggleFollow(): Promise<IPleromaAccountRelationship> {
    return Promise.reject(MyAccountBloc.selfActionError);
  }

  toggleMute(): Promise<IPleromaAccountRelationship> {
    return Promise.reject(MyAccountBloc.selfActionError);
  }

  toggleBlock(): Promise<IPleromaAccountRelationship> {
    return Promise.reject(MyAccountBloc.selfActionError);
  }

  report(): Promise<boolean> {
    return Promise.reject(MyAccountBloc.selfActionError);
  }
}
