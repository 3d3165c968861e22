import { Logger } from '../logging/logger';

const log = new Logger('analytics_client');

/** Where usage events go. No third-party tracker: the adapter here only logs. */
export interface IAnalyticsClient {
  logScreenView(screenName: string | undefined): void;
}

export class LoggingAnalyticsClient implements IAnalyticsClient {
  logScreenView(screenName: string | undefined): void {
    log.finest(`screen_view ${screenName ?? '(unnamed)'}`);
  }
}
