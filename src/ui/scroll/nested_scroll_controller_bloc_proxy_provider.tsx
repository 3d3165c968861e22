import type { ReactNode } from 'react';
import { useOf, ValueProvider } from '../../provider/service_scope';
import { INestedScrollControllerBloc } from './nested_scroll_controller_bloc';
import { IScrollControllerBloc } from './scroll_controller_bloc';

/** Offers the nested scroll state provided above as a plain scroll state; owns nothing. */
export function NestedScrollControllerBlocProxyProvider(props: { children?: ReactNode }): ReactNode {
  const bloc = useOf(INestedScrollControllerBloc);
  return <ValueProvider token={IScrollControllerBloc} value={bloc}>{props.children}</ValueProvider>;
}
