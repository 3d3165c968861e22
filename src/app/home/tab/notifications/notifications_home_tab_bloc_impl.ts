/*
 * Gives the notifications tab its own class, with all behaviour inherited.
 */
import { HomeTabBloc } from '../home_tab_bloc_impl';
import type { INotificationsHomeTabBloc } from './notifications_home_tab_bloc';

export class NotificationsHomeTabBloc extends HomeTabBloc implements INotificationsHomeTabBloc {}
