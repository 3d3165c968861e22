/*
 * The account tab adds nothing to the shared tab state but its type.
 */
import { HomeTabBloc } from '../home_tab_bloc_impl';
import type { IAccountHomeTabBloc } from './account_home_tab_bloc';

export class AccountHomeTabBloc extends HomeTabBloc implements IAccountHomeTabBloc {}
