import { DisposableOwner } from '../../../../disposable/disposable';
import type { IJoinAuthInstanceBloc } from './join_auth_instance_bloc';

export class JoinAuthInstanceBloc extends DisposableOwner implements IJoinAuthInstanceBloc {}
