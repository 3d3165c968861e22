/*
 * Keeps the waiting pushes of all accounts in one list under a single preferences key, in the
 * order they came. A change takes the present list, builds a new one from it and writes that whole
 * list back; accounts are told apart only by filtering on server and account name.
 */
import type { ILocalPreferencesService } from '../../../../local_preferences/local_preferences_service';
import { ObjectLocalPreferenceBloc } from '../../../../local_preferences/object_local_preference_bloc';
import { PushHandlerUnhandledList, type PushHandlerMessage } from '../push_handler_model';
import type {
  IPushHandlerUnhandledLocalPreferencesBloc, PushAccountKey,
} from './push_handler_unhandled_local_preferences_bloc';

/** More than an account gathers between two starts; that account's oldest give way. */
export const unhandledPushCap = 100;

/**
 * Both parts must match exactly. A message without a body belongs to no account, since undefined
 * does not equal even a null key.
 */
function isFor(message: PushHandlerMessage, instance: PushAccountKey): boolean {
  return message.body?.server === instance.urlHost && message.body?.account === instance.acct;
}

export class PushHandlerUnhandledLocalPreferencesBloc
  extends ObjectLocalPreferenceBloc<PushHandlerUnhandledList>
  implements IPushHandlerUnhandledLocalPreferencesBloc
{
  constructor(preferencesService: ILocalPreferencesService) {
    super({
      preferencesService,
      key: 'push.unhandled',
      schemaVersion: 2,
      recordClass: PushHandlerUnhandledList,
      defaultValue: new PushHandlerUnhandledList({ messages: [] }),
    });
  }

  /**
   * Null entries are skipped on reading, so the next write also leaves them out of storage.
   */
  private get messages(): PushHandlerMessage[] {
    return (this.value?.messages ?? []).filter((m): m is PushHandlerMessage => m !== null);
  }

  private write(messages: PushHandlerMessage[]): Promise<boolean> {
    return this.setValue(new PushHandlerUnhandledList({ messages }));
  }

  async addUnhandledMessage(message: PushHandlerMessage): Promise<void> {
    // The cap holds per account: one busy account never pushes out another's messages.
    const account = { urlHost: message.body?.server ?? null, acct: message.body?.account ?? null };
    const messages = [...this.messages, message];
    const ofAccount = messages.filter((m) => isFor(m, account));
    // The front of the list is the oldest: with 101 messages the first one goes. Without the
    // `Math.max`, 60 messages would give `slice(0, -40)` and lose 20 although the cap is not
    // reached.
    const dropped = new Set(ofAccount.slice(0, Math.max(0, ofAccount.length - unhandledPushCap)));
    await this.write(messages.filter((m) => !dropped.has(m)));
  }

  loadUnhandledMessagesForInstance(instance: PushAccountKey): PushHandlerMessage[] {
    return this.messages.filter((m) => isFor(m, instance));
  }

  markAsHandled(handled: readonly PushHandlerMessage[]): Promise<boolean> {
    return this.write(this.messages.filter((m) => !handled.some((h) => h.equals(m))));
  }

  removeMessagesForInstance(instance: PushAccountKey): Promise<boolean> {
    // Nothing stored for the account means nothing to write, and that counts as success.
    if (!this.messages.some((m) => isFor(m, instance))) return Promise.resolve(true);
    return this.write(this.messages.filter((m) => !isFor(m, instance)));
  }
}
