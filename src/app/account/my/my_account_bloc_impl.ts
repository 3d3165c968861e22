import { map, type Observable } from 'rxjs';
import { DisposableOwner } from '../../../disposable/disposable';
import type { IPleromaMyAccount } from '../../../pleroma/my_account/pleroma_my_account';
import type { IPleromaMyAccountService } from '../../../pleroma/my_account/pleroma_my_account_service';
import type { AuthInstance } from '../../auth/instance/auth_instance_model';
import { Logger } from '../../logging/logger';
import type { IStatus } from '../../status/status_model';
import type { IAccount } from '../account_model';
import type { IAccountRepository } from '../account_repository';
import type { IMyAccountBloc } from './my_account_bloc';
import type { IMyAccountLocalPreferenceBloc } from './my_account_local_preference_bloc';
import { MyAccountRemoteWrapper } from './my_account_model';

const log = new Logger('my_account_bloc_impl');

function toAccount(wrapper: MyAccountRemoteWrapper | null): IAccount | null {
  const remote: IPleromaMyAccount | null = wrapper?.remoteAccount ?? null;
  if (!remote?.id) return null;
  return { remoteId: remote.id, acct: remote.acct ?? '' };
}

export class MyAccountBloc extends DisposableOwner implements IMyAccountBloc {
  constructor(
    readonly accountRepository: IAccountRepository,
    readonly instance: AuthInstance,
    private readonly preference: IMyAccountLocalPreferenceBloc,
    private readonly myAccountService: IPleromaMyAccountService,
  ) {
    super();
  }

  get account(): IAccount | null {
    return toAccount(this.preference.value);
  }

  get accountStream(): Observable<IAccount | null> {
    return this.preference.stream.pipe(map(toAccount));
  }

  get isLocalCacheExist(): boolean {
    return this.preference.value?.remoteAccount != null;
  }

  async refreshFromNetwork(args: { isNeedPreFetchRelationship: boolean }): Promise<boolean> {
    log.finest(`refreshFromNetwork isNeedPreFetchRelationship=${args.isNeedPreFetchRelationship}`);
    if (!this.myAccountService.isApiReadyToUse) return false;
    const remoteAccount = await this.myAccountService.verifyCredentials();
    await this.preference.setValue(new MyAccountRemoteWrapper({ remoteAccount }));
    return true;
  }

  checkAccountIsMe(account: IAccount): boolean {
    const me = this.account;
    return me !== null && me.remoteId === account.remoteId;
  }

  checkIsStatusFromMe(status: IStatus): boolean {
    return this.checkAccountIsMe(status.account);
  }
}
