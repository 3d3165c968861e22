import { useEffect, type ReactNode } from 'react';
import { tr } from '../app/localization/text_lookup';
import { describeError } from '../app/async/error_description';
import { useBlocValue } from '../provider/use_bloc_value';
import { AsyncInitLoadingState, type IAsyncInitLoadingBloc } from './async_init_loading_bloc';

const centred = { display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' } as const;

/**
 * Shows the loading view until the bloc has initialised, then the finished view; starts it when needed,
 * and again at each mount after a failure (the bloc decides whether that runs it again).
 */
export function AsyncInitLoadingWidget(props: {
  asyncInitLoadingBloc: IAsyncInitLoadingBloc;
  loadingFinishedBuilder: () => ReactNode;
  loadingWidget: ReactNode;
}): ReactNode {
  const bloc = props.asyncInitLoadingBloc;
  useEffect(() => {
    const state = bloc.initLoadingState;
    if (state === AsyncInitLoadingState.notStarted || state === AsyncInitLoadingState.failed) bloc.performAsyncInit().catch(() => {});
  }, [bloc]);
  const state = useBlocValue(bloc.initLoadingStateStream, () => bloc.initLoadingState);
  switch (state) {
    case AsyncInitLoadingState.notStarted:
      return <div style={{ ...centred, padding: 8 }}>{tr('async.init.state.not_started')}</div>;
    case AsyncInitLoadingState.loading:
      return <div style={centred}>{props.loadingWidget}</div>;
    case AsyncInitLoadingState.finished:
      return props.loadingFinishedBuilder();
    case AsyncInitLoadingState.failed:
      return (
        <div role="alert" style={{ ...centred, padding: 8 }}>
          {tr('async.init.state.failed', [describeError(bloc.initLoadingException)])}
        </div>
      );
    default:
      throw new Error(`Invalid AsyncInitLoadingState ${String(state)}`);
  }
}
