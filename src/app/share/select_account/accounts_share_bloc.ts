import { DisposableOwner } from '../../../disposable/disposable';
import { shareMessageOf } from '../message_input/share_message_input_bloc';
import { ShareMessageInputBloc } from '../message_input/share_message_input_bloc_impl';
import { ShareSelectAccountBloc } from './share_select_account_bloc_impl';

/** What a share to chosen accounts holds: the message field and the accounts; it can go once some are chosen. */
export abstract class AccountsShareBloc extends DisposableOwner {
  readonly shareMessageInputBloc = new ShareMessageInputBloc();
  readonly shareSelectAccountBloc = new ShareSelectAccountBloc();

  constructor() {
    super();
    this.addDisposable({ disposable: this.shareMessageInputBloc });
    this.addDisposable({ disposable: this.shareSelectAccountBloc });
  }

  get message(): string | null {
    return shareMessageOf(this.shareMessageInputBloc);
  }

  get isPossibleToShare(): boolean {
    return this.shareSelectAccountBloc.isTargetAccountsNotEmpty;
  }

  get isPossibleToShareStream() {
    return this.shareSelectAccountBloc.isTargetAccountsNotEmptyStream;
  }
}
