import { LogLevel, rootLogger, type LogRecord } from '../../src/app/logging/logger';

/** Records every log line from now on, at every level; `stop` restores the logger. */
export function captureLogs(): { records: LogRecord[]; stop: () => void } {
  const records: LogRecord[] = [];
  const savedLevel = rootLogger.level;
  const savedSinks = rootLogger.sinks;
  rootLogger.level = LogLevel.ALL;
  rootLogger.sinks = [(r) => records.push(r)];
  return {
    records,
    stop: () => {
      rootLogger.level = savedLevel;
      rootLogger.sinks = savedSinks;
    },
  };
}
