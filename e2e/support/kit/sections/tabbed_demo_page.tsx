/*
 * Shows a page with a header and tab row above three generated timelines that scroll together with
 * it. One state object holds the tab controller, the nested scroll controller and the view state
 * built on both; it is created with the page and handed down through tokens. Header, overlay bar
 * and tab bodies reach the shared controllers by looking up those tokens, not through props.
 * Choosing a tab changes the controller's index, which the bar follows to show the right title.
 * Posts are computed from their tab and position, so the content is the same on every run.
 */
import type { ReactNode } from 'react';
import { useNavigator } from '../../../../src/app/navigation/zanti_navigator';
import { ZantiIconInCircleBlurredButton } from '../../../../src/app/ui/button/icon/zanti_icon_in_circle_blurred_button';
import { ZantiPrimaryFilledTextButton } from '../../../../src/app/ui/button/text/zanti_primary_filled_text_button';
import { ZantiHeaderText } from '../../../../src/app/ui/header/zanti_header_text';
import { ZantiListTile } from '../../../../src/app/ui/list/zanti_list_tile';
import { IZantiNestedScrollViewBloc } from '../../../../src/app/ui/nested_scroll/zanti_nested_scroll_view_bloc';
import { IZantiNestedScrollViewWithNestedScrollableTabsBloc } from '../../../../src/app/ui/nested_scroll/zanti_nested_scroll_view_with_nested_scrollable_tabs_bloc';
import { ZantiNestedScrollViewWithNestedScrollableTabsBloc } from '../../../../src/app/ui/nested_scroll/zanti_nested_scroll_view_with_nested_scrollable_tabs_bloc_impl';
import { ZantiNestedScrollViewWithNestedScrollableTabsWidget } from '../../../../src/app/ui/nested_scroll/zanti_nested_scroll_view_with_nested_scrollable_tabs_widget';
import { ZantiLightStatusBarStyleArea } from '../../../../src/app/ui/status_bar/zanti_status_bar_style_area';
import { TabController } from '../../../../src/app/ui/tab/tab_controller';
import { ZantiTextTabIndicatorWidget } from '../../../../src/app/ui/tab/zanti_text_tab_indicator_widget';
import { ZantiIcons } from '../../../../src/app/ui/theme/zanti_icons';
import { DisposableProvider } from '../../../../src/provider/disposable_provider';
import { useOf, ValueProvider } from '../../../../src/provider/service_scope';
import { useBlocValue } from '../../../../src/provider/use_bloc_value';
import { serviceToken } from '../../../../src/provider/service_token';
import { NestedDomScrollSource } from '../../../../src/ui/scroll/nested_dom_scroll_source';
import { INestedScrollControllerBloc } from '../../../../src/ui/scroll/nested_scroll_controller_bloc';
import { NestedScrollControllerBloc } from '../../../../src/ui/scroll/nested_scroll_controller_bloc_impl';
import { NestedScrollControllerBlocProxyProvider } from '../../../../src/ui/scroll/nested_scroll_controller_bloc_proxy_provider';
import { IScrollControllerBloc } from '../../../../src/ui/scroll/scroll_controller_bloc';
import styles from './tabs_section.module.css';

/**
 * The position of a name is its tab index, for the controller, the overlay title and the tab
 * bodies alike. The names also matter by their spelling: Post compares them to choose a host and
 * uses their length to vary authors and texts, and they become part of the test ids.
 */
export const timelineTabs = ['Home', 'Local', 'Public'] as const;
type TimelineTab = (typeof timelineTabs)[number];

const authors = [
  ['Ada Lovelace', 'ada', '#009DC5'], ['Grace Hopper', 'grace', '#EA4B98'], ['Katherine Johnson', 'katherine', '#5F5F5F'],
  ['Margaret Hamilton', 'margaret', '#00BCEC'], ['Radia Perlman', 'radia', '#2B2B2B'],
] as const;
const sayings = [
  'Morning walk by the river, the fog is just lifting.',
  'Finished the first draft of the talk. Thirty slides is still too many.',
  'Who else keeps a paper notebook next to the keyboard?',
  'Trying a new bread recipe this weekend: rye with caraway.',
  'The library has a new reading room and it is wonderful.',
  'Reminder: back up the things you would miss.',
];

/** What a tabbed home page owns: the tab controller and the nested scrolling over one scroller. */
class TabbedPageState {
  readonly tabController = new TabController(timelineTabs.length);
  readonly nestedScrollControllerBloc = new NestedScrollControllerBloc(new NestedDomScrollSource());
  /**
   * Must stay below the two fields above, because initialisers run in order and this one reads
   * both. It has to receive these very instances, since the header and the bar use the same tab
   * controller to follow the page.
   */
  readonly viewBloc = new ZantiNestedScrollViewWithNestedScrollableTabsBloc(this.nestedScrollControllerBloc, this.tabController);

  /**
   * Releases in the reverse order of creation: the view state was built on the other two, so it
   * goes first, while they are still usable.
   */
  dispose(): void {
    this.viewBloc.dispose();
    this.nestedScrollControllerBloc.dispose();
    this.tabController.dispose();
  }
}

/**
 * These tokens carry values down the tree. The first is bound once for the page, the second once
 * per tab body, so the same lookup gives a different timeline name in each tab.
 */
const TabbedPageStateToken = serviceToken<TabbedPageState>('TabbedPageState');
const TimelineTabToken = serviceToken<TimelineTab>('TimelineTab');

function Post(props: { tab: TimelineTab; n: number }): ReactNode {
  // The name's length shifts the starting point, so tabs do not open with the same author: for n =
  // 0, Home gives 4 % 5 = 4, Local 5 % 5 = 0 and Public 6 % 5 = 1. As 7 and 5 share no factor, any
  // five posts in a row show five different authors. The text is picked modulo 6, so an author and
  // text pair first repeats after 30 posts. Numbers shown to the reader start at 1, and ages run
  // from 2m to 41m.
  const [name, handle, colour] = authors[(props.n * 7 + props.tab.length) % authors.length];
  // Home and Local share the host named in the header; only Public posts come from elsewhere.
  const host = props.tab === 'Home' ? 'social.example' : props.tab === 'Local' ? 'social.example' : 'elsewhere.example';
  return (
    <ZantiListTile isFirstInList={props.n === 0}>
      <article className={styles.post} data-testid="kit-post" aria-label={`${props.tab} post ${props.n + 1}`}>
        <span className={styles.avatar} style={{ background: colour }} aria-hidden>{name[0]}</span>
        <div className={styles.postBody}>
          <div className={styles.postHead}>
            <span className={styles.name}>{name}</span>
            <span className={styles.handle}>@{handle}@{host} · {props.n + 2}m</span>
          </div>
          <p className={styles.postText}>{props.tab} post {props.n + 1}. {sayings[(props.n + props.tab.length) % sayings.length]}</p>
        </div>
      </article>
    </ZantiListTile>
  );
}

function TimelineList(): ReactNode {
  // The content builder below passes no tab index, so the list learns which timeline it is from
  // the nearest TimelineTabToken. It must therefore be rendered inside the wrapper made by
  // tabBodyProviderBuilder.
  const tab = useOf(TimelineTabToken);
  return (
    <div className={styles.list} data-testid={`kit-timeline-${tab}`}>
      {Array.from({ length: 40 }, (_, n) => <Post key={n} tab={tab} n={n} />)}
    </div>
  );
}

function LongScrollUpBar(): ReactNode {
  const scrollControllerBloc = useOf(IScrollControllerBloc);
  const { tabController } = useOf(IZantiNestedScrollViewWithNestedScrollableTabsBloc);
  // The stream triggers a new render on a tab change, and the getter reads the index the
  // controller holds now. Reading tabController.index alone would leave the old title standing
  // after a switch.
  const index = useBlocValue(tabController.indexStream, () => tabController.index);
  return (
    <div className={styles.bar}>
      <span className={styles.barTitle}>{timelineTabs[index]}</span>
      <ZantiPrimaryFilledTextButton text="Back to top" expanded={false} onPressed={() => void scrollControllerBloc.scrollToTop()} />
    </div>
  );
}

function Header(): ReactNode {
  const navigator = useNavigator();
  // This is the controller created in TabbedPageState, so a tap on the indicator moves the tab
  // bodies and the overlay title too.
  const { tabController } = useOf(IZantiNestedScrollViewWithNestedScrollableTabsBloc);
  return (
    <div className={styles.header}>
      <div className={styles.headerTop}>
        <ZantiIconInCircleBlurredButton icon={ZantiIcons.back} label="Back" size={40} iconSize={18} borderWidth={1}
          onPressed={() => navigator.pop()} />
        <div className={styles.headerTitle}>
          <h1 style={{ margin: 0 }}><ZantiHeaderText text="social.example" /></h1>
          <span className={styles.headerCaption}>A friendly place for curious people</span>
        </div>
      </div>
      <ZantiTextTabIndicatorWidget tabs={timelineTabs} tabController={tabController} tabToTextMapper={(tab) => tab}
        isTransparent label="Timelines" />
    </div>
  );
}

function TabbedPageBody(): ReactNode {
  // The single view state is bound under two tokens, because some lookups ask for the plain nested
  // scroll view and others for the one with tabs; binding two different objects would split the
  // page's state. The nested scroll controller has to be bound outside its proxy provider, which
  // can only look up what lies above it.
  const state = useOf(TabbedPageStateToken);
  return (
    <ValueProvider token={INestedScrollControllerBloc} value={state.nestedScrollControllerBloc}>
      <NestedScrollControllerBlocProxyProvider>
        <ValueProvider token={IZantiNestedScrollViewBloc} value={state.viewBloc}>
          <ValueProvider token={IZantiNestedScrollViewWithNestedScrollableTabsBloc} value={state.viewBloc}>
            <ZantiNestedScrollViewWithNestedScrollableTabsWidget
              tabKeyPrefix="TimelineTab"
              topSliverWidgets={[<Header key="header" />]}
              topSliverScrollOffsetToShowWhiteStatusBar={100}
              onLongScrollUpTopOverlayWidget={<LongScrollUpBar />}
              tabBodyProviderBuilder={(index, child) => (
                <ValueProvider token={TimelineTabToken} value={timelineTabs[index]}>{child}</ValueProvider>
              )}
              tabBodyContentBuilder={() => <TimelineList />} />
          </ValueProvider>
        </ValueProvider>
      </NestedScrollControllerBlocProxyProvider>
    </ValueProvider>
  );
}

/** A home-style page: an image header with the timeline tabs, over three long timelines. */
export function TabbedDemoPage(): ReactNode {
  // The body is a component of its own because it looks up the page state, and a lookup sees only
  // providers above the component that makes it.
  return (
    <ZantiLightStatusBarStyleArea>
      <main style={{ height: '100%' }} data-testid="kit-tabbed-page">
        <DisposableProvider token={TabbedPageStateToken} create={() => new TabbedPageState()}>
          <TabbedPageBody />
        </DisposableProvider>
      </main>
    </ZantiLightStatusBarStyleArea>
  );
}
