import { Logger } from '../logging/logger';

const log = new Logger('crash_reporter');

/** Where errors the view layer reports go. No third-party service: the adapter here only logs. */
export interface ICrashReporter {
  recordToolkitError(error: unknown, componentStack?: string): void;
}

export class LoggingCrashReporter implements ICrashReporter {
  recordToolkitError(error: unknown, componentStack?: string): void {
    log.severe(`view error${componentStack ? ` at${componentStack.split('\n', 3).join(' ')}` : ''}`, error);
  }
}

/** The app's one crash reporter. */
export const crashReporter: ICrashReporter = new LoggingCrashReporter();
