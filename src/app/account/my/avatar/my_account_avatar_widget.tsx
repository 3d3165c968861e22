/*
 * Shows the avatar of the account held by IMyAccountBloc, not of the nearest IAccountBloc, so it
 * can stand on a page about someone else.
 */
import type { ReactNode } from 'react';
import { useOf } from '../../../../provider/service_scope';
import { useBlocValue } from '../../../../provider/use_bloc_value';
import { StatusAccountAvatar } from '../../../status/header/status_account_avatar';
import { IMyAccountBloc } from '../my_account_bloc';

/** The signed-in account's avatar, a circle of `size`, redrawn when the account changes. */
export function MyAccountAvatarWidget(props: { size: number; progressSize: number }): ReactNode {
  const bloc = useOf(IMyAccountBloc);
  const account = useBlocValue(bloc.accountStream, () => bloc.account);
  // Without an account the avatar is null, while size and radius stay as given.
  return <StatusAccountAvatar avatar={account?.avatar ?? null} size={props.size} radius={props.size / 2} spinnerSize={props.progressSize} />;
}
