import type { NavigatorState } from '../../../navigation/navigator_state';
import { openWhenLoaded } from '../../../ui/code_load/open_when_loaded';

/** Opens the timeline display settings; their code loads with the first opening, not with the tab. */
export function goTimelinesSettingsPage(navigator: NavigatorState): void {
  void openWhenLoaded(navigator, () => import('./timelines_settings_page'),
    ({ createTimelinesSettingsPageRoute }) => navigator.push(createTimelinesSettingsPageRoute()));
}
