import { afterEach, beforeEach } from 'vitest';
import { LogLevel, rootLogger, type LogRecord } from '../../src/app/logging/logger';

// Tests that expect log lines capture them here and check them, so the run prints
// only what nobody expected.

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

/** Captures the log of each test of the enclosing file or `describe`; `records` are the running test's. */
export function captureLogsOfEachTest(): { readonly records: LogRecord[] } {
  let capture: ReturnType<typeof captureLogs> | undefined;
  beforeEach(() => {
    capture = captureLogs();
  });
  afterEach(() => {
    capture?.stop();
    capture = undefined;
  });
  return { get records() { return capture?.records ?? []; } };
}

/** The lines at `level` or above (warnings by default) as "[logger] message", to compare in a test. */
export function logLines(records: readonly LogRecord[], level: LogLevel = LogLevel.WARNING): string[] {
  return records.filter((r) => r.level >= level).map((r) => `[${r.loggerName}] ${r.message}`);
}
