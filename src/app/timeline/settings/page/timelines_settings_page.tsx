/*
 * Draws the page with the three timeline display switches and builds the route that opens it. The
 * route creates a settings bloc over the account's stored preference, the provider hands it down
 * by its token, and the widget binds one row to each of its fields.
 */
import type { ReactNode } from 'react';
import { DisposableProvider } from '../../../../provider/disposable_provider';
import { useOf } from '../../../../provider/service_scope';
import { FormBoolFieldFormRowWidget } from '../../../form/row/form_bool_field_form_row_widget';
import { tr } from '../../../localization/text_lookup';
import { pageRoute, type ZantiRoute } from '../../../navigation/zanti_route';
import { ZantiSubPageTitleAppBar } from '../../../ui/page/zanti_sub_page_title_app_bar';
import { ITimelineSettingsLocalPreferencesBloc } from '../timeline_settings_local_preferences_bloc';
import { ITimelinesSettingsBloc } from '../timelines_settings_bloc';
import { TimelinesSettingsBloc } from '../timelines_settings_bloc_impl';
import subPageStyles from '../../../ui/page/zanti_sub_page.module.css';
import styles from './timelines_settings_page.module.css';

/** The three display switches; each flip applies to every timeline at once. */
export function TimelinesSettingsWidget(): ReactNode {
  // Needs a provider of this token above it, which the route below supplies; drawing the widget
  // elsewhere needs one too.
  const bloc = useOf(ITimelinesSettingsBloc);
  // Pairs each label with its field, in the order shown. The label text is also the React key, so
  // no two rows may share one.
  const rows = [
    ['app.timeline.display.settings.field.only_with_media.label', bloc.onlyWithMediaFieldBloc],
    ['app.timeline.display.settings.field.hide_replies.label', bloc.onlyNoRepliesFieldBloc],
    ['app.timeline.display.settings.field.hide_nsfw.label', bloc.onlyNoNsfwSensitiveFieldBloc],
  ] as const;
  return (
    <div className={styles.body}>
      {rows.map(([key, field]) => <FormBoolFieldFormRowWidget key={key} labelText={tr(key)} field={field} />)}
    </div>
  );
}

export function TimelinesSettingsPage(): ReactNode {
  return (
    <div className={subPageStyles.page} data-testid="timelines-settings-page">
      <ZantiSubPageTitleAppBar title={tr('app.timeline.display.settings.title')} />
      <TimelinesSettingsWidget />
    </div>
  );
}

/** The page with its own state over the account's display preference, disposed with the route. */
export function createTimelinesSettingsPageRoute(): ZantiRoute {
  // The bloc is made inside the page builder and not when the route object is created. The locator
  // must be able to supply the preferences bloc by then.
  return pageRoute(() => (
    <DisposableProvider token={ITimelinesSettingsBloc}
      create={(locator) => new TimelinesSettingsBloc(locator.get(ITimelineSettingsLocalPreferencesBloc))}>
      <TimelinesSettingsPage />
    </DisposableProvider>
  ), { name: 'TimelinesSettingsPage' });
}
