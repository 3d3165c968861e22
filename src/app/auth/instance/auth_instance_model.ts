import { defineRecord, field, recordClass, type RecordInit } from '../../../pleroma/record/record';
import { PleromaClientApplication, type IPleromaClientApplication } from '../../../pleroma/application/pleroma_client_application';
import { PleromaInstance, type IPleromaInstance } from '../../../pleroma/instance/pleroma_instance';
import { PleromaOAuthToken, type IPleromaOAuthToken } from '../../../pleroma/oauth/pleroma_oauth_token';
import type { IPreferencesObject } from '../../../local_preferences/preferences_object';

const authInstanceSchema = defineRecord(
  'AuthInstance',
  {
    urlSchema: field.text('urlSchema', { index: 0 }),
    urlHost: field.text('urlHost', { index: 1 }),
    acct: field.text('acct', { index: 2 }),
    token: field.record<IPleromaOAuthToken>('token', () => PleromaOAuthToken, { index: 3, text: 'omit' }),
    authCode: field.text('authCode', { index: 4, text: 'omit' }),
    isPleromaInstance: field.bool('isPleromaInstance', { index: 5 }),
    // The client application has no value equality: two copies read apart are not equal.
    application: field.record<IPleromaClientApplication>('application', () => PleromaClientApplication, { index: 6 }),
    info: field.record<IPleromaInstance>('info', () => PleromaInstance, { index: 7 }),
  },
  { typeNumber: 50, equality: true },
);

export type AuthInstanceInit = RecordInit<typeof authInstanceSchema.decls>;

/** One signed-in account: server, account name, token and client application. */
export class AuthInstance extends recordClass(authInstanceSchema) implements IPreferencesObject {
  /** The account's identity everywhere: account name, "@", host. */
  get userAtHost(): string {
    return `${this.acct}@${this.urlHost}`;
  }

  /** The server's base address: scheme and host alone. */
  get url(): string {
    return `${this.urlSchema}://${this.urlHost}`;
  }

  get isSupportChats(): boolean {
    return this.info?.isSupportChats ?? false;
  }

  isInstanceWithHostAndAcct({ host, acct }: { host: string; acct: string }): boolean {
    return this.acct === acct && this.urlHost === host;
  }

  /** A copy in which each given field replaces the receiver's (an undefined one is not given). */
  copyWith(changes: AuthInstanceInit): AuthInstance {
    const given = Object.fromEntries(Object.entries(changes).filter(([, v]) => v !== undefined));
    return new AuthInstance({
      urlSchema: this.urlSchema,
      urlHost: this.urlHost,
      acct: this.acct,
      token: this.token,
      authCode: this.authCode,
      isPleromaInstance: this.isPleromaInstance,
      application: this.application,
      info: this.info,
      ...given,
    });
  }

  /** For logs: never the token nor the authorisation code. */
  override toString(): string {
    return `Instance{host: ${this.urlHost}, acct: ${this.acct}, application: ${String(this.application)}, info: ${String(this.info)}, isPleromaInstance: ${this.isPleromaInstance}}`;
  }
}
