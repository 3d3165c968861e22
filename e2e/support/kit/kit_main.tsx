// A test-only page: every element of the UI kit in the app's theme, inside the
// app's navigator, so browser tests can look at each one. Never part of the app build.
import '../../../src/app/app.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { prepareHtmlSanitizer } from '../../../src/app/html/html_sanitizer';
import { enUS } from '../../../src/app/localization/locale';
import { installTranslations } from '../../../src/app/localization/text_lookup';
import { translationTable } from '../../../src/app/localization/translation_table';
import { ZantiNavigator } from '../../../src/app/navigation/zanti_navigator';
import { NotificationOverlayHostWidget } from '../../../src/app/ui/notification_overlay/notification_overlay_host_widget';
import { ZantiThemeArea } from '../../../src/app/ui/theme/zanti_theme_area';
import { KitPage } from './kit_page';
import { kitSections } from './kit_sections';

installTranslations(enUS, translationTable.en_US);
const only = new URLSearchParams(location.search).get('section');

// As the app does before its first screen: where the browser has no sanitiser, DOMPurify loads.
await prepareHtmlSanitizer();
createRoot(document.getElementById('root') as HTMLElement).render(
  <StrictMode>
    <ZantiThemeArea testId="kit-app" style={{ position: 'fixed', inset: 0 }}>
      <NotificationOverlayHostWidget>
        <ZantiNavigator home={<KitPage sections={kitSections} only={only} />} />
      </NotificationOverlayHostWidget>
    </ZantiThemeArea>
  </StrictMode>,
);
