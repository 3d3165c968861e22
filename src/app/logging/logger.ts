/** Log levels, numbered so that a higher number is more severe. */
export const LogLevel = {
  ALL: 0,
  FINEST: 300,
  FINER: 400,
  FINE: 500,
  CONFIG: 700,
  INFO: 800,
  WARNING: 900,
  SEVERE: 1000,
  SHOUT: 1200,
  OFF: 2000,
} as const;
export type LogLevel = (typeof LogLevel)[keyof typeof LogLevel];

export interface LogRecord {
  readonly level: LogLevel;
  readonly loggerName: string;
  readonly message: string;
  readonly error?: unknown;
  readonly time: Date;
}

export type LogSink = (record: LogRecord) => void;

const consoleSink: LogSink = (record) => {
  const line = `[${record.loggerName}] ${record.message}`;
  if (record.level >= LogLevel.SEVERE) console.error(line, record.error ?? '');
  else if (record.level >= LogLevel.WARNING) console.warn(line, record.error ?? '');
  else console.debug(line);
};

/** The root switch every logger obeys, and where records go. */
export const rootLogger = {
  level: LogLevel.INFO as LogLevel,
  sinks: [consoleSink] as LogSink[],
};

/**
 * A named logger, one per file. Messages must never carry tokens, codes,
 * secrets or passwords; log a URL without its query.
 */
export class Logger {
  constructor(readonly name: string) {}

  isLoggable(level: LogLevel): boolean {
    return rootLogger.level !== LogLevel.OFF && level >= rootLogger.level;
  }

  log(level: LogLevel, message: string, error?: unknown): void {
    if (!this.isLoggable(level)) return;
    const record: LogRecord = { level, loggerName: this.name, message, error, time: new Date() };
    for (const sink of rootLogger.sinks) sink(record);
  }

  finest(message: string): void { this.log(LogLevel.FINEST, message); }
  fine(message: string): void { this.log(LogLevel.FINE, message); }
  info(message: string): void { this.log(LogLevel.INFO, message); }
  warning(message: string, error?: unknown): void { this.log(LogLevel.WARNING, message, error); }
  severe(message: string, error?: unknown): void { this.log(LogLevel.SEVERE, message, error); }
  shout(message: string, error?: unknown): void { this.log(LogLevel.SHOUT, message, error); }
}
