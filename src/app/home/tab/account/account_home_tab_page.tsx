/*
 * Draws the signed-in account's home tab as two layers: the header image, and a nested scroll view
 * that holds the button bar and the account card. The page gives the scroll view builders instead
 * of finished content, and the body container builder puts the account state around the body, so
 * the widgets inside look it up rather than take it as props. The image sits outside that scroll
 * view and gets the same state from a provider of its own. The account state is looked up here,
 * not created.
 */
import type { ReactNode } from 'react';
import { useOf, ValueProvider } from '../../../../provider/service_scope';
import { IAccountBloc } from '../../../account/account_bloc';
import { AccountHeaderBackgroundWidget } from '../../../account/header/account_header_background_widget';
import { openMyAccountActionList } from '../../../account/my/action/open_my_account_action_list';
import { MyAccountDetailsBodyWidget } from '../../../account/my/details/my_account_details_body_widget';
import { IMyAccountBloc } from '../../../account/my/my_account_bloc';
import { goToEditMyAccountPage } from '../../../account/my/edit/open_edit_my_account_page';
import { goMyAccountSettingsPage } from '../../../account/my/settings/open_my_account_settings_page';
import { buildAccountDetailsProviders } from '../../../account/statuses/account_statuses_list_providers';
import { ICurrentAuthInstanceBloc } from '../../../auth/instance/current/current_auth_instance_bloc';
import { tr } from '../../../localization/text_lookup';
import { useNavigator } from '../../../navigation/zanti_navigator';
import { StatusListTapToLoadOverlayWidget } from '../../../status/list/status_list_tap_to_load_overlay_widget';
import { ZantiIconInCircleBlurredButton } from '../../../ui/button/icon/zanti_icon_in_circle_blurred_button';
import { ZantiIcon } from '../../../ui/icon/zanti_icon';
import { ZantiNestedScrollViewWithoutNestedScrollableTabsWidget } from '../../../ui/nested_scroll/zanti_nested_scroll_view_without_nested_scrollable_tabs_widget';
import { ZantiDarkStatusBarStyleArea } from '../../../ui/status_bar/zanti_status_bar_style_area';
import { whiteColor } from '../../../ui/theme/zanti_colors';
import { ZantiIcons } from '../../../ui/theme/zanti_icons';
import { useUiContext } from '../../../ui/ui_context';
import { ZantiTabMainHeaderBarWidget } from '../zanti_tab_main_header_bar_widget';
import tabPageStyles from '../home_tab_page.module.css';
import styles from './account_home_tab_page.module.css';

/** The longest "name@host" fits one line by shrinking from 18 points down to 12. */
export function instanceNameFontSize(text: string): number {
  // The width budget of 520 is divided by the character count, rounded down and then clamped. 20
  // characters give 26, cut to 18; 40 give 13; 44 give 11, raised to 12. An empty text counts as
  // one character, which avoids a division by zero and ends at 18.
  return Math.max(12, Math.min(18, Math.floor(520 / Math.max(text.length, 1))));
}

function AccountChooserButton(): ReactNode {
  const context = useUiContext();
  const instance = useOf(ICurrentAuthInstanceBloc).currentInstance;
  // Without a current instance the name is empty, yet the button is still drawn and still opens
  // the account list.
  const name = instance ? `${instance.acct}@${instance.urlHost}` : '';
  return (
    <button type="button" className={styles.instanceButton} data-testid="account-tab-instance-name"
      aria-description={tr('home_screen.bar.account_hint')} onClick={() => openMyAccountActionList(context)}>
      <span className={styles.instanceName} style={{ fontSize: instanceNameFontSize(name) }}>{name}</span>
      <ZantiIcon icon={ZantiIcons.arrowDown} size={18} color={whiteColor} />
    </button>
  );
}

function AccountHomeTabHeaderBar(): ReactNode {
  // The navigator is read while rendering because hooks cannot be called from the press handlers
  // below, which only close over it.
  const navigator = useNavigator();
  return (
    <ZantiTabMainHeaderBarWidget content={
      <div className={styles.headerRow}>
        <ZantiIconInCircleBlurredButton icon={ZantiIcons.filter} label={tr('app.account.my.settings.title')} iconSize={18}
          borderWidth={1} size={40} onPressed={() => goMyAccountSettingsPage(navigator)} />
        <AccountChooserButton />
        <ZantiIconInCircleBlurredButton icon={ZantiIcons.settings} label={tr('app.account.my.edit.title')} iconSize={18}
          borderWidth={1} size={40} onPressed={() => goToEditMyAccountPage(navigator)} />
      </div>
    } />
  );
}

/** The signed-in account as the account state of what is below, its status lists around it. */
function MyAccountProviders(props: { children: ReactNode }): ReactNode {
  // The signed-in account's bloc is offered again under the general account token, so widgets
  // written for any account show this one. The status list providers need an actual account; while
  // there is none, the children are rendered with the account state alone, so nothing below may
  // count on the status lists in that case.
  const myAccountBloc = useOf(IMyAccountBloc);
  const account = myAccountBloc.account;
  return (
    <ValueProvider token={IAccountBloc} value={myAccountBloc}>
      {account ? buildAccountDetailsProviders(account, props.children) : props.children}
    </ValueProvider>
  );
}

function AccountHomeTabBody(): ReactNode {
  return (
    <ZantiDarkStatusBarStyleArea>
      <div className={tabPageStyles.card} data-testid="my-account-details">
        <MyAccountDetailsBodyWidget />
      </div>
    </ZantiDarkStatusBarStyleArea>
  );
}

/**
 * The account tab: the signed-in account's header image behind the bar of
 * settings, account chooser and profile editor, then its card and statuses.
 */
export function AccountHomeTabPage(): ReactNode {
  // This provider covers the header image only. The image is a sibling of the scroll view, so the
  // providers set up by the body container builder do not reach it; both places pass on the same
  // bloc and therefore show the same account.
  const myAccountBloc = useOf(IMyAccountBloc);
  return (
    <div className={styles.page} data-testid="account-home-tab-page">
      <ValueProvider token={IAccountBloc} value={myAccountBloc}>
        <div className={styles.headerBackground}><AccountHeaderBackgroundWidget /></div>
      </ValueProvider>
      <div className={styles.frame}>
        <ZantiNestedScrollViewWithoutNestedScrollableTabsWidget
          topSliverWidgets={[<AccountHomeTabHeaderBar key="header" />]}
          bodyContainerBuilder={(child) => <MyAccountProviders>{child}</MyAccountProviders>}
          bodyBuilder={() => <AccountHomeTabBody />}
          bodyOverlayBuilder={() => <StatusListTapToLoadOverlayWidget />} />
      </div>
    </div>
  );
}
