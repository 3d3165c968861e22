import { serviceToken } from '../../../../provider/service_token';
import type { ILocalPreferenceBloc } from '../../../../local_preferences/local_preference_bloc';
import type { PushHandlerMessage, PushHandlerUnhandledList } from '../push_handler_model';

/** The account a stored push is for: its server's host and its account name. */
export interface PushAccountKey {
  readonly urlHost: string | null;
  readonly acct: string | null;
}

/** Pushes for accounts other than the current one, kept until their account starts. */
export interface IPushHandlerUnhandledLocalPreferencesBloc extends ILocalPreferenceBloc<PushHandlerUnhandledList> {
  /** Appends the message (the oldest give way past the cap) and writes the list. */
  addUnhandledMessage(message: PushHandlerMessage): Promise<void>;
  /** The stored messages of the account, in stored order, as a new list. */
  loadUnhandledMessagesForInstance(instance: PushAccountKey): PushHandlerMessage[];
  /** Removes every stored message equal to one given; the write's answer. */
  markAsHandled(messages: readonly PushHandlerMessage[]): Promise<boolean>;
  /** Removes every stored message of the account (it signed out). */
  removeMessagesForInstance(instance: PushAccountKey): Promise<boolean>;
}

export const IPushHandlerUnhandledLocalPreferencesBloc = serviceToken<IPushHandlerUnhandledLocalPreferencesBloc>(
  'IPushHandlerUnhandledLocalPreferencesBloc',
);
