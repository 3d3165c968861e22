import type { IAsyncInitLoadingBloc } from '../../async/async_init_loading_bloc';
import type { IAppContextBloc } from '../context/app_context_bloc';

/** Starts the application container, then the start-up deep-link step. */
export interface IInitBloc extends IAsyncInitLoadingBloc {
  /** Set once initialisation has begun. */
  readonly appContextBloc: IAppContextBloc;
}
