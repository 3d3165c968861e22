import type { ReactNode } from 'react';
import { DisposableProvider } from '../../provider/disposable_provider';
import type { IStatusBloc } from '../status/status_bloc';
import { IPollBloc } from './poll_bloc';
import { PollBloc } from './poll_bloc_impl';
import { PollWidget } from './poll_widget';

/** What a status's poll reads and changes of the status. */
export type StatusPollSource = Pick<IStatusBloc, 'poll' | 'pollStream' | 'onPollUpdated' | 'pleromaPollService'>;

/** The poll's state, kept in step with its status: a vote flows into the status and the cache, a newer cached poll into the poll state; neither echoes back. */
export function pollBlocOfStatus(status: StatusPollSource, poll: NonNullable<StatusPollSource['poll']>): PollBloc {
  const bloc = new PollBloc(status.pleromaPollService, poll);
  bloc.addDisposable({
    streamSubscription: bloc.pollStream.subscribe((p) => {
      if (p && !p.equals(status.poll)) status.onPollUpdated(p);
    }),
  });
  bloc.addDisposable({
    streamSubscription: status.pollStream.subscribe((p) => {
      if (p && !p.equals(bloc.poll)) bloc.onPollUpdated(p);
    }),
  });
  return bloc;
}

/** The poll of a status that has one, with its choice and vote; loaded with the row's later parts. */
export function StatusPollWidget(props: { statusBloc: StatusPollSource; poll: NonNullable<StatusPollSource['poll']> }): ReactNode {
  return (
    <DisposableProvider token={IPollBloc} create={() => pollBlocOfStatus(props.statusBloc, props.poll)}>
      <PollWidget />
    </DisposableProvider>
  );
}
