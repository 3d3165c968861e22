import type { Observable } from 'rxjs';
import type { IPleromaStatus } from '../../../pleroma/status/pleroma_status';
import type { PleromaVisibility } from '../../../pleroma/visibility/pleroma_visibility';
import { serviceToken } from '../../../provider/service_token';
import type { IAccount } from '../../account/account_model';
import type { IPostMessageBloc } from '../../message/post_message_bloc';
import type { IStatus } from '../status_model';
import type { IPostStatusPollBloc } from './poll/post_status_poll_bloc';
import type { PostStatusOutcome } from './post_status_outcome';

/** The schedule dialog refuses a publication time less than this far ahead. */
export const requiredDurationToScheduleStatusMs = 5 * 60 * 1000;

/** One status being written, with everything its request carries. Every stream replays. */
export interface IPostStatusBloc extends IPostMessageBloc {
  readonly pollBloc: IPostStatusPollBloc;

  readonly visibility: PleromaVisibility;
  readonly visibilityStream: Observable<PleromaVisibility>;
  changeVisibility(visibility: PleromaVisibility): void;
  readonly isPossibleToChangeVisibility: boolean;

  readonly isNsfwSensitiveEnabled: boolean;
  readonly isNsfwSensitiveEnabledStream: Observable<boolean>;
  changeNsfwSensitive(enabled: boolean): void;

  /** None: post now. */
  readonly scheduledAt: Date | null;
  readonly scheduledAtStream: Observable<Date | null>;
  readonly isScheduled: boolean;
  readonly isScheduledStream: Observable<boolean>;
  /** Sets the publication time as given, unchecked; null removes it. */
  schedule(scheduledAt: Date | null): void;
  clearSchedule(): void;

  readonly originInReplyToStatus: IStatus | null;
  readonly originInReplyToStatusCanceled: boolean;
  readonly originInReplyToStatusCanceledStream: Observable<boolean>;
  /** Final: nothing takes it back. */
  cancelOriginInReplyToStatus(): void;
  readonly notCanceledOriginInReplyToStatus: IStatus | null;
  readonly notCanceledOriginInReplyToStatusStream: Observable<IStatus | null>;
  readonly conversationRemoteId: string | null;

  /** In the order they were added; follows the mentions typed in the text. */
  readonly mentionedAccts: readonly string[];
  readonly mentionedAcctsStream: Observable<readonly string[]>;
  /** Adds the account's acct when absent and puts its mention in front of the text. */
  addMentionByAccount(account: Pick<IAccount, 'acct'>): void;
  readonly inputWithoutMentionedAcctsText: string;
  readonly inputWithoutMentionedAcctsTextStream: Observable<string>;

  /** Posts now, or schedules with a publication time; clears the composer after success. */
  postStatus(): Promise<PostStatusOutcome>;
  /** The status went to the server and was cached; variants append it to their thread. */
  onStatusPosted(status: IPleromaStatus): Promise<void>;
}

export const IPostStatusBloc = serviceToken<IPostStatusBloc>('IPostStatusBloc');
