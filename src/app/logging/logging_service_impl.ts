import { AsyncInitLoadingBloc } from '../../async/async_init_loading_bloc';
import { LogLevel, rootLogger } from './logger';
import type { ILoggingService } from './logging_service';

/** Turns the root logger off: from then on no file's logger emits anything. */
export class LoggingService extends AsyncInitLoadingBloc implements ILoggingService {
  protected override async internalAsyncInit(): Promise<void> {
    rootLogger.level = LogLevel.OFF;
  }
}
