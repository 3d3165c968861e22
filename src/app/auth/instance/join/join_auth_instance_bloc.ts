import type { Disposable } from '../../../../disposable/disposable';
import { serviceToken } from '../../../../provider/service_token';

/** The state of the join-server page. */
export type IJoinAuthInstanceBloc = Disposable;
export const IJoinAuthInstanceBloc = serviceToken<IJoinAuthInstanceBloc>('IJoinAuthInstanceBloc');
