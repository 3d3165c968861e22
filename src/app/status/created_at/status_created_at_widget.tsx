import type { ReactNode } from 'react';
import { useBlocValue } from '../../../provider/use_bloc_value';
import type { IStatusHeaderSource } from '../header/status_header_source';
import styles from '../header/status_headers.module.css';
import { shortRelativeTime } from './short_relative_time';

/** How long ago the status was made, worked out again whenever it is drawn. */
export function StatusCreatedAtWidget(props: { statusBloc: Pick<IStatusHeaderSource, 'createdAt' | 'createdAtStream'> }): ReactNode {
  const { statusBloc } = props;
  const createdAt = useBlocValue(statusBloc.createdAtStream, () => statusBloc.createdAt);
  return <time className={styles.createdAt} dateTime={createdAt.toISOString()}>{shortRelativeTime(createdAt)}</time>;
}
