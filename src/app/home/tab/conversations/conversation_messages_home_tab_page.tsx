import type { ReactNode } from 'react';
import { useOf } from '../../../../provider/service_scope';
import { IMyAccountSettingsBloc } from '../../../account/my/settings/my_account_settings_bloc';
import { tr } from '../../../localization/text_lookup';
import { ZantiBlurredTextButton } from '../../../ui/button/text/zanti_blurred_text_button';
import { ZantiHeaderText } from '../../../ui/header/zanti_header_text';
import { ZantiNestedScrollViewWithoutNestedScrollableTabsWidget } from '../../../ui/nested_scroll/zanti_nested_scroll_view_without_nested_scrollable_tabs_widget';
import { ZantiDarkStatusBarStyleArea } from '../../../ui/status_bar/zanti_status_bar_style_area';
import { text14MediumWhite } from '../../../ui/theme/zanti_text_styles';
import { ZantiTabMainHeaderBarWidget } from '../zanti_tab_main_header_bar_widget';
import styles from './conversation_messages_home_tab_page.module.css';

function SwitchToChatsActionButton(): ReactNode {
  const settings = useOf(IMyAccountSettingsBloc);
  return (
    <ZantiBlurredTextButton text={tr('app.home.tab.conversations.action.switch_to_chats')} textStyle={text14MediumWhite}
      onPressed={() => settings.isNewChatsEnabledFieldBloc.changeCurrentValue(true)} />
  );
}

/** The messages tab showing direct conversations; their list comes with the conversations feature. */
export function ConversationMessagesHomeTabPage(): ReactNode {
  return (
    <div className={styles.page} data-testid="conversation-messages-home-tab-page">
      <ZantiNestedScrollViewWithoutNestedScrollableTabsWidget
        topSliverWidgets={[
          <ZantiTabMainHeaderBarWidget key="header"
            leadingWidgets={[<ZantiHeaderText key="title" text={tr('app.home.tab.conversations.title')} />]}
            endingWidgets={[<SwitchToChatsActionButton key="switch" />]} />,
        ]}
        bodyContainerBuilder={(child) => child}
        bodyBuilder={() => <ZantiDarkStatusBarStyleArea><div className={styles.card} /></ZantiDarkStatusBarStyleArea>} />
    </div>
  );
}
