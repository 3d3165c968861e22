import type { IPleromaAccount } from '../account/pleroma_account';
import { PleromaAccount } from '../account/pleroma_account';
import { defineRecord, field, recordClass, type FieldsOf, type RecordInit } from '../record/record';
import { PleromaMyAccountPleromaPart, type IPleromaMyAccountPleromaPart } from './pleroma_my_account_pleroma_part';
import { PleromaMyAccountSource, type IPleromaMyAccountSource } from './pleroma_my_account_source';

// The account's keys, values and store indexes, with a richer Pleroma part and the source.
const pleromaMyAccountSchema = defineRecord(
  'PleromaMyAccount',
  {
    ...PleromaAccount.schema.decls,
    pleroma: field.record<IPleromaMyAccountPleromaPart>('pleroma', () => PleromaMyAccountPleromaPart, { index: 19 }),
    source: field.record<IPleromaMyAccountSource>('source', () => PleromaMyAccountSource, { index: 21 }),
  },
  { typeNumber: 54 },
);

type MyAccountDecls = typeof pleromaMyAccountSchema.decls;

/** What `copyWith` may replace: any field but the source. */
export type PleromaMyAccountChanges = Omit<RecordInit<MyAccountDecls>, 'source'>;

export interface IMastodonMyAccount extends Omit<FieldsOf<typeof pleromaMyAccountSchema>, 'pleroma'>, Omit<IPleromaAccount, 'pleroma'> {}

/** The signed-in account, as the credential check and profile updates answer. */
export interface IPleromaMyAccount extends IMastodonMyAccount, IPleromaAccount {
  readonly pleroma: IPleromaMyAccountPleromaPart | null;
  readonly source: IPleromaMyAccountSource | null;
  copyWith(changes?: PleromaMyAccountChanges): IPleromaMyAccount;
}

export class PleromaMyAccount extends recordClass(pleromaMyAccountSchema) implements IPleromaMyAccount {
  /** A copy in which every given non-null value replaces its field. */
  copyWith(changes: PleromaMyAccountChanges = {}): PleromaMyAccount {
    const given = changes as Readonly<Record<string, unknown>>;
    const init: Record<string, unknown> = {};
    for (const f of pleromaMyAccountSchema.fields) {
      init[f.name] = (f.name === 'source' ? null : given[f.name]) ?? this.fieldValue(f.name);
    }
    return new PleromaMyAccount(init as RecordInit<MyAccountDecls>);
  }
}
