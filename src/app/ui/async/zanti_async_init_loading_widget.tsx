import type { ReactNode } from 'react';
import type { IAsyncInitLoadingBloc } from '../../../async/async_init_loading_bloc';
import { AsyncInitLoadingWidget } from '../../../async/async_init_loading_widget';
import { ZantiCircularProgressIndicator } from '../progress/zanti_circular_progress_indicator';

/** Starts the state object's initialisation when needed; the app's spinner while it runs. */
export function ZantiAsyncInitLoadingWidget(props: {
  asyncInitLoadingBloc: IAsyncInitLoadingBloc;
  loadingFinishedBuilder: () => ReactNode;
}): ReactNode {
  return (
    <AsyncInitLoadingWidget asyncInitLoadingBloc={props.asyncInitLoadingBloc}
      loadingFinishedBuilder={props.loadingFinishedBuilder} loadingWidget={<ZantiCircularProgressIndicator />} />
  );
}
