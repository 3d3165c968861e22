/*
 * Turns a permission bloc's status into one of three views: a spinner, the caller's content, or a
 * button that asks for the permission. The status is reduced to null, true or false in the same
 * way for the stream and for the current value. A press only starts the request; the content
 * appears once the bloc's stream reports granted.
 */
import { useMemo, type ReactNode } from 'react';
import { distinctUntilChanged, map } from 'rxjs';
import { Logger } from '../../logging/logger';
import { tr } from '../../localization/text_lookup';
import type { IPermissionBloc } from '../../../permission/permission_bloc';
import { PermissionStatus } from '../../../permission/permission_status';
import { useBlocValue } from '../../../provider/use_bloc_value';
import { ZantiPrimaryFilledTextButton } from '../button/text/zanti_primary_filled_text_button';
import { ZantiCircularProgressIndicator } from '../progress/zanti_circular_progress_indicator';

const log = new Logger('zanti_grant_permission_widget');

/**
 * Null stays null, meaning not known yet. Any other status than granted, unknown included, becomes
 * false and so leads to the button.
 */
const granted = (status: PermissionStatus | null): boolean | null =>
  status === null ? null : status === PermissionStatus.granted;

const centred = { display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' } as const;

/** Shows the granted content once the permission is granted; until then a spinner, or the grant button when refused. */
export function ZantiGrantPermissionWidget(props: { permissionBloc: IPermissionBloc; grantedBuilder: () => ReactNode }): ReactNode {
  const bloc = props.permissionBloc;
  // Memoised so that a redraw with the same bloc keeps the same stream object. A move from one
  // refusing status to another is dropped, as both map to false.
  const stream = useMemo(() => bloc.permissionStatusStream.pipe(map(granted), distinctUntilChanged()), [bloc]);
  const isGranted = useBlocValue(stream, () => granted(bloc.permissionStatus));
  // Null has to be told apart first: it is falsy too, and would otherwise fall through to the
  // button.
  if (isGranted === null) return <div style={centred}><ZantiCircularProgressIndicator /></div>;
  if (isGranted) return props.grantedBuilder();
  return (
    <div style={{ ...centred, padding: 16 }}>
      <ZantiPrimaryFilledTextButton text={tr('permission.grant.action.grant')} expanded={false}
        onPressed={() => bloc.requestPermission().catch((e: unknown) => log.warning('permission request failed', e))} />
    </div>
  );
}
