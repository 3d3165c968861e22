/*
 * Builds the outermost view of the running app and keeps the browser's document in step with it.
 * The error boundary sits inside the theme area but around the notification overlay and the
 * navigator, so a render error in either is caught while the theme stays mounted. Title, language
 * and orientation are set in effects, after rendering.
 */
import { useEffect, useMemo, type ReactNode } from 'react';
import { IAnalyticsService } from '../analytics/analytics_service';
import { AnalyticsNavigatorObserver } from '../analytics/analytics_navigator_observer';
import { CrashReportingErrorBoundary } from '../analytics/crash_reporting_error_boundary';
import { useLocalization } from '../localization/localization_provider';
import { navigatorKey } from '../navigation/navigator_key';
import { ZantiNavigator } from '../navigation/zanti_navigator';
import { NotificationOverlayHostWidget } from '../ui/notification_overlay/notification_overlay_host_widget';
import { ZantiThemeArea } from '../ui/theme/zanti_theme_area';
import { useServiceLocator } from '../../provider/service_scope';
import type { IHistoryBinding } from '../navigation/history_binding';

/** Asks for portrait-up; browsers that refuse (most, outside full screen) are ignored. */
function lockPortrait(): void {
  // The typeof check covers environments without a global `screen`; the cast adds `lock` as
  // optional, since a browser may lack it.
  const orientation = typeof screen === 'undefined' ? undefined : (screen.orientation as ScreenOrientation & {
    lock?: (o: string) => Promise<void>;
  } | undefined);
  // A missing orientation or lock ends the whole chain, `catch` included; a refused lock rejects,
  // and that rejection is swallowed here.
  orientation?.lock?.('portrait-primary').catch(() => {});
}

/** The root view: theme, navigator with its analytics observer, and `child` as home. */
export function ZantiApp(props: { child: ReactNode; history?: IHistoryBinding }): ReactNode {
  const { locale } = useLocalization();
  const analytics = useServiceLocator().find(IAnalyticsService);
  const client = analytics?.analyticsClient ?? null;
  // Memoized so the navigator gets the same array until the client changes, the empty one
  // included.
  const observers = useMemo(() => (client ? [new AnalyticsNavigatorObserver(client)] : []), [client]);

  useEffect(() => {
    lockPortrait();
  });
  useEffect(() => {
    document.title = 'Zanti';
    // Empty parts are dropped before joining: 'en' with 'US' gives 'en-US', and 'en' without a
    // country gives just 'en'.
    document.documentElement.lang = [locale.languageCode, locale.countryCode].filter(Boolean).join('-');
  }, [locale]);

  return (
    <ZantiThemeArea testId="zanti-app" style={{ position: 'fixed', inset: 0 }}>
      <CrashReportingErrorBoundary>
        <NotificationOverlayHostWidget>
          <ZantiNavigator home={props.child} navigatorKey={navigatorKey} observers={observers} history={props.history} />
        </NotificationOverlayHostWidget>
      </CrashReportingErrorBoundary>
    </ZantiThemeArea>
  );
}
