import type { Observable } from 'rxjs';
import type { Disposable } from '../../disposable/disposable';
import type { IPleromaMediaAttachment } from '../../pleroma/media/pleroma_media_attachment';
import { serviceToken } from '../../provider/service_token';
import type { IStatus } from '../status/status_model';
import type { AccountListLocalLoader, AccountListRemoteLoader } from '../account/select/select_account_list_bloc';
import type { IShareMessageInputBloc } from './message_input/share_message_input_bloc';
import type { IShareSelectAccountBloc } from './select_account/share_select_account_bloc';

/** A file the browser could not share, offered as a download instead. */
export interface ShareDownload {
  readonly file: Blob;
  readonly fileName: string;
}

/**
 * How a share ended: handed over (sent, posted or given to the share sheet),
 * cancelled in the share sheet (nothing happened), or put on the clipboard
 * because the browser has no share sheet for it, with the file to download
 * when a file was to be shared.
 */
export type ShareResult =
  | { readonly kind: 'shared' }
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'copied'; readonly download: ShareDownload | null };

export const sharedResult: ShareResult = Object.freeze({ kind: 'shared' });

/** The state of one share page, whatever the way. */
export interface IShareBloc extends Disposable {
  readonly isPossibleToShare: boolean;
  readonly isPossibleToShareStream: Observable<boolean>;
  /** The typed message; an empty field is no message (blanks stay as typed). */
  readonly message: string | null;
  readonly shareMessageInputBloc: IShareMessageInputBloc;
  /** Fails with the error of the first failing call; the page stays open then. */
  share(): Promise<ShareResult>;
}

export const IShareBloc = serviceToken<IShareBloc>('IShareBloc');

export interface IShareStatusBloc extends IShareBloc {
  readonly status: IStatus;
}

export const IShareStatusBloc = serviceToken<IShareStatusBloc>('IShareStatusBloc');

export interface IShareMediaBloc extends IShareBloc {
  readonly mediaAttachment: IPleromaMediaAttachment;
}

export const IShareMediaBloc = serviceToken<IShareMediaBloc>('IShareMediaBloc');

/** A share to chosen accounts (chats, direct messages), with the default targets its picker offers. */
export interface IShareToAccountsBloc extends IShareBloc {
  readonly shareSelectAccountBloc: IShareSelectAccountBloc;
  /** The first page of default targets from the cache; later pages are empty. */
  readonly customDefaultLocalAccountListLoader: AccountListLocalLoader;
  /** The first page of default targets from the server; later pages are empty. */
  readonly customDefaultRemoteAccountListLoader: AccountListRemoteLoader;
}

export const IShareToAccountsBloc = serviceToken<IShareToAccountsBloc>('IShareToAccountsBloc');
