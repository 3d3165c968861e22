/*
 * Gives the timelines tab its own class, with all behaviour inherited.
 */
import { HomeTabBloc } from '../home_tab_bloc_impl';
import type { ITimelinesHomeTabBloc } from './timelines_home_tab_bloc';

export class TimelinesHomeTabBloc extends HomeTabBloc implements ITimelinesHomeTabBloc {}
