/*
 * Draws the bottom bar of the home screen and turns taps into calls on IHomeBloc. Tab items
 * subscribe to the selected tab, pick their icon through mapTabToIcon and send a tap back with
 * selectTab, so the highlight follows the shared state and not the tap itself. The new-post item
 * stands apart: it opens the composer and leaves the selected tab as it is. The account item adds
 * a long press that opens the account's action list.
 */
import type { ReactNode } from 'react';
import { useOf } from '../../provider/service_scope';
import { useBlocValue } from '../../provider/use_bloc_value';
import { MyAccountAvatarWidget } from '../account/my/avatar/my_account_avatar_widget';
import { openMyAccountActionList } from '../account/my/action/open_my_account_action_list';
import { tr } from '../localization/text_lookup';
import { useLongPress } from '../ui/gesture/use_long_press';
import { ZantiUltraLightGreyDivider } from '../ui/divider/zanti_ultra_light_grey_divider';
import { ZantiIcon } from '../ui/icon/zanti_icon';
import { darkGreyColor, primaryColor, type ArgbColor } from '../ui/theme/zanti_colors';
import { ZantiIcons } from '../ui/theme/zanti_icons';
import { useUiContext, type UiContext } from '../ui/ui_context';
import { IHomeBloc } from './home_bloc';
import { HomeTab } from './home_tab';
import { homeNotificationsUnreadExcludeTypes, NotificationUnreadBadgeExcludeTypesWidget } from '../notification/tab/notification_unread_badge_exclude_types_widget';
import { ChatUnreadBadgeCountWidget } from '../chat/list/chat_unread_badge_count_widget';
import { HomeTimelinesUnreadBadgeWidget } from './home_timelines_unread_badge_widget';
import { useIsNewChatsEnabled } from './use_is_new_chats_enabled';
import { openNewPostStatusPage } from './open_new_post_status_page';
import styles from './home_page_bottom_navigation_bar_widget.module.css';

// The dot sits 10 in from the corner of the item, whose icon is padded 16.
const dotOffsetFromIcon = 10 - 16;

/**
 * Typed as a Record over HomeTab, so a tab added to the enum without a title key fails to compile.
 */
const tabTitleKeys: Record<HomeTab, string> = {
  [HomeTab.timelines]: 'home_screen.bar.timelines',
  [HomeTab.notifications]: 'home_screen.bar.notifications',
  [HomeTab.messages]: 'home_screen.bar.messages',
  [HomeTab.account]: 'home_screen.bar.account',
};

/** The icon of a tab item: the primary colour while selected, dark grey otherwise; the account shows its avatar. */
export function mapTabToIcon(tab: HomeTab, isSelected: boolean): ReactNode {
  const color = isSelected ? primaryColor : darkGreyColor;
  switch (tab) {
    case HomeTab.timelines:
      // The badge wraps the icon and places its dot with the shared offset, 10 - 16 = -6, which
      // moves it outward past the icon's edge.
      return <HomeTimelinesUnreadBadgeWidget offset={dotOffsetFromIcon}><ZantiIcon icon={ZantiIcons.timelines} color={color} /></HomeTimelinesUnreadBadgeWidget>;
    case HomeTab.notifications:
      // The excluded types are left out of the unread badge on this tab.
      return (
        <NotificationUnreadBadgeExcludeTypesWidget offset={dotOffsetFromIcon} excludeTypes={homeNotificationsUnreadExcludeTypes}>
          <ZantiIcon icon={ZantiIcons.notifications} color={color} />
        </NotificationUnreadBadgeExcludeTypesWidget>
      );
    case HomeTab.messages:
      return <MessagesTabIcon color={color} />;
    case HomeTab.account:
      // The avatar takes no colour, so isSelected changes nothing in this case; the item's
      // aria-current still marks the selection.
      return <MyAccountAvatarWidget size={24} progressSize={24} />;
  }
}

/** The chats' unread dot only while the tab shows chats. */
function MessagesTabIcon(props: { color: ArgbColor }): ReactNode {
  const icon = <ZantiIcon icon={ZantiIcons.messages} color={props.color} />;
  // The hook is the reason this is a component: mapTabToIcon is a plain function with a branch per
  // tab, and a hook called inside one branch would break React's rule of a fixed hook order. With
  // chats off, the icon is returned without a badge.
  if (!useIsNewChatsEnabled()) return icon;
  return <ChatUnreadBadgeCountWidget offset={dotOffsetFromIcon}>{icon}</ChatUnreadBadgeCountWidget>;
}

/**
 * Serves timelines, notifications and messages; the account has its own item because of its long
 * press.
 */
function TabNavBarItem(props: { tab: HomeTab }): ReactNode {
  const homeBloc = useOf(IHomeBloc);
  const selected = useBlocValue(homeBloc.selectedTabStream, () => homeBloc.selectedTab);
  const isSelected = selected === props.tab;
  // The click is passed on even when the tab is already selected, since that is what produces a
  // re-selection and scrolls the page to the top. An undefined aria-current leaves the attribute
  // out.
  return (
    <button type="button" className={styles.item} aria-label={tr(tabTitleKeys[props.tab])}
      aria-current={isSelected ? 'page' : undefined} data-testid={`home-bar-${props.tab}`}
      onClick={() => homeBloc.selectTab(props.tab)}>
      {mapTabToIcon(props.tab, isSelected)}
    </button>
  );
}

/**
 * Follows the same selection logic as TabNavBarItem, with a spoken hint for the long press, which
 * is otherwise not visible on the button.
 */
function AccountNavBarItem(): ReactNode {
  const homeBloc = useOf(IHomeBloc);
  const context = useUiContext();
  const selected = useBlocValue(homeBloc.selectedTabStream, () => homeBloc.selectedTab);
  const longPress = useLongPress(() => openMyAccountActionList(context));
  // The click handler stands after the spread gesture props, so in JSX it takes precedence over a
  // handler of the same name among them.
  return (
    <button type="button" className={styles.item} data-testid={`home-bar-${HomeTab.account}`}
      aria-label={tr(tabTitleKeys[HomeTab.account])} aria-description={tr('home_screen.bar.account_hint')}
      aria-current={selected === HomeTab.account ? 'page' : undefined} {...longPress}
      onClick={() => homeBloc.selectTab(HomeTab.account)}>
      {mapTabToIcon(HomeTab.account, selected === HomeTab.account)}
    </button>
  );
}

/** The new-post item: no selected state, it leads to the composer. */
export function buildNewMessageNavBarItem(context: Pick<UiContext, 'overlays' | 'navigator'>): ReactNode {
  // Called as a plain function rather than rendered as a component, so it uses no hooks and
  // receives the context from its caller.
  return (
    <button type="button" className={styles.item} aria-label={tr('app.status.post.new.title')} data-testid="home-bar-new-post"
      onClick={() => openNewPostStatusPage(context)}>
      <ZantiIcon icon={ZantiIcons.add} />
    </button>
  );
}

/** Timelines, notifications, new post, messages, account. */
export function HomePageBottomNavigationBarWidget(): ReactNode {
  // Read here on behalf of the new-post item, which cannot call the hook itself.
  const context = useUiContext();
  return (
    <nav className={styles.bar} aria-label={tr('home_screen.bar.label')} data-testid="home-bottom-bar">
      <ZantiUltraLightGreyDivider height={1} />
      <div className={styles.row}>
        <TabNavBarItem tab={HomeTab.timelines} />
        <TabNavBarItem tab={HomeTab.notifications} />
        {buildNewMessageNavBarItem(context)}
        <TabNavBarItem tab={HomeTab.messages} />
        <AccountNavBarItem />
      </div>
    </nav>
  );
}
