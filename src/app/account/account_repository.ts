import type { Disposable } from '../../disposable/disposable';
import { serviceToken } from '../../provider/service_token';

/** The per-account cache of accounts (its operations come with the accounts feature). */
export type IAccountRepository = Disposable;
export const IAccountRepository = serviceToken<IAccountRepository>('IAccountRepository');
