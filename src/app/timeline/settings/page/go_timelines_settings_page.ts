import { withAllTexts } from '../../../localization/all_texts';
import { Logger } from '../../../logging/logger';
import type { NavigatorState } from '../../../navigation/navigator_state';

const log = new Logger('go_timelines_settings_page');

/** Opens the timeline display settings; their code loads with the first opening, not with the tab. */
export function goTimelinesSettingsPage(navigator: NavigatorState): void {
  withAllTexts(() => import('./timelines_settings_page'))
    .then(({ createTimelinesSettingsPageRoute }) => navigator.push(createTimelinesSettingsPageRoute()))
    .catch((e: unknown) => log.warning('opening the timeline display settings failed', e));
}
