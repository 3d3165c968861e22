/*
 * Shows the account's settings as a page with two switches and a button to the scheduled posts.
 * The switches are bound straight to the fields of the settings state found in the service scope,
 * so there is no save step here: toggling changes the field, and the state does the storing. The
 * page reaches the screen through a navigator push, while the scheduled posts page is loaded on
 * demand from the button.
 */
import type { ReactNode } from 'react';
import { useOf } from '../../../../provider/service_scope';
import { FormBoolFieldFormRowWidget } from '../../../form/row/form_bool_field_form_row_widget';
import { tr } from '../../../localization/text_lookup';
import type { NavigatorState } from '../../../navigation/navigator_state';
import { useNavigator } from '../../../navigation/zanti_navigator';
import { openWhenLoaded } from '../../../ui/code_load/open_when_loaded';
import { pageRoute } from '../../../navigation/zanti_route';
import { ZantiBackIconButton } from '../../../ui/button/icon/zanti_back_icon_button';
import { ZantiPrimaryFilledTextButton } from '../../../ui/button/text/zanti_primary_filled_text_button';
import { ZantiUltraLightGreyDivider } from '../../../ui/divider/zanti_ultra_light_grey_divider';
import { ZantiSubPageTitleAppBar } from '../../../ui/page/zanti_sub_page_title_app_bar';
import subPageStyles from '../../../ui/page/zanti_sub_page.module.css';
import { IMyAccountSettingsBloc } from './my_account_settings_bloc';

/** The two switches of the signed-in account; each change is stored at once. */
export function MyAccountSettingsWidget(): ReactNode {
  // The settings state has to be provided above this widget; it is looked up here, and neither
  // created nor disposed by the page.
  const settings = useOf(IMyAccountSettingsBloc);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      <FormBoolFieldFormRowWidget field={settings.isRealtimeWebSocketsEnabledFieldBloc}
        labelText={tr('app.account.my.settings.field.websockets_enabled.label')}
        descriptionText={tr('app.account.my.settings.field.websockets_enabled.description')} />
      <FormBoolFieldFormRowWidget field={settings.isNewChatsEnabledFieldBloc}
        labelText={tr('app.account.my.settings.field.new_chats_enabled.label')}
        descriptionText={tr('app.account.my.settings.field.new_chats_enabled.description')} />
    </div>
  );
}


// The queue's code loads with its first opening, not with the settings.
function openScheduledStatusListPage(navigator: NavigatorState): void {
  // The import sits inside a callback, so this page does not pull the module in as a static import
  // would. Once the module has arrived, its own opening function runs with the same navigator. The
  // void marks the promise as not awaited.
  void openWhenLoaded(navigator, () => import('../../../status/scheduled/list/scheduled_status_list_page'),
    ({ goToScheduledStatusListPage }) => goToScheduledStatusListPage(navigator));
}

/** The account's settings: live updates and new chats, then the way to the scheduled posts. */
export function MyAccountSettingsPage(): ReactNode {
  const navigator = useNavigator();
  return (
    <div className={subPageStyles.page} data-testid="my-account-settings-page">
      <ZantiSubPageTitleAppBar title={tr('app.account.my.settings.title')} leading={<ZantiBackIconButton />} />
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column' }}>
        <MyAccountSettingsWidget />
        <div style={{ padding: '16px 0' }}><ZantiUltraLightGreyDivider height={1} /></div>
        <ZantiPrimaryFilledTextButton text={tr('app.account.my.settings.scheduled_posts')} expanded
          onPressed={() => openScheduledStatusListPage(navigator)} />
      </div>
    </div>
  );
}

export function goMyAccountSettingsPageNow(navigator: NavigatorState): Promise<void> {
  // Whatever the pushed route resolves with is dropped, so callers learn that the push promise has
  // resolved but get no result from it.
  return navigator.push(pageRoute(() => <MyAccountSettingsPage />, { name: 'MyAccountSettingsPage' })).then(() => undefined);
}
