/*
 * Passes an existing tab state down the tree under more general tokens. The typed provider first
 * offers a page's own state as the common tab state, and the untyped one then looks that up and
 * offers its two scrolling blocs separately.
 */
import type { ReactNode } from 'react';
import { useOf, ValueProvider } from '../../../provider/service_scope';
import type { ServiceToken } from '../../../provider/service_token';
import { INestedScrollControllerBloc } from '../../../ui/scroll/nested_scroll_controller_bloc';
import { NestedScrollControllerBlocProxyProvider } from '../../../ui/scroll/nested_scroll_controller_bloc_proxy_provider';
import { IZantiNestedScrollViewBloc } from '../../ui/nested_scroll/zanti_nested_scroll_view_bloc';
import { IHomeTabBloc } from './home_tab_bloc';

/** Offers the tab state's scrolling under the interfaces the scroll frame looks for; owns nothing. */
export function HomeTabBlocProxyProvider(props: { children?: ReactNode }): ReactNode {
  // Needs a tab state offered above it, either directly or through the typed provider below.
  const bloc = useOf(IHomeTabBloc);
  return (
    <ValueProvider token={INestedScrollControllerBloc} value={bloc.nestedScrollControllerBloc}>
      <ValueProvider token={IZantiNestedScrollViewBloc} value={bloc.zantiNestedScrollViewBloc}>
        <NestedScrollControllerBlocProxyProvider>{props.children}</NestedScrollControllerBlocProxyProvider>
      </ValueProvider>
    </ValueProvider>
  );
}

/** Offers one tab page's own state again as `IHomeTabBloc`, with its scrolling below. */
export function HomeTabBlocOfTypeProxyProvider<T extends IHomeTabBloc>(props: { token: ServiceToken<T>; children?: ReactNode }): ReactNode {
  // The value provider has to enclose the proxy, because the proxy looks up the common token.
  // Swapped, it would miss this state or pick up one from further out.
  const bloc = useOf(props.token);
  return (
    <ValueProvider token={IHomeTabBloc} value={bloc}>
      <HomeTabBlocProxyProvider>{props.children}</HomeTabBlocProxyProvider>
    </ValueProvider>
  );
}
