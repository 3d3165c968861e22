import { tr } from '../../../localization/text_lookup';
import { ZantiSimpleAlertDialog } from '../../../ui/dialog/alert/zanti_simple_alert_dialog';
import type { UiContext } from '../../../ui/ui_context';
import { requiredDurationToScheduleStatusMs, type IPostStatusBloc } from '../post_status_bloc';

/** A publication time the server would refuse: less than the required duration ahead of `now`. */
export function isScheduleTooSoon(scheduledAt: Date | null, now: Date): boolean {
  return scheduledAt !== null && scheduledAt.getTime() < now.getTime() + requiredDurationToScheduleStatusMs;
}

export function showScheduleNotInFutureAlert(context: Pick<UiContext, 'navigator'>): Promise<unknown> {
  return new ZantiSimpleAlertDialog({
    title: tr('app.status.post.schedule.error.not_in_future.dialog.title'),
    content: tr('app.status.post.schedule.error.not_in_future.dialog.content'),
  }).show(context);
}

/**
 * Before a post: a publication time that has come too near while the person
 * wrote gets the alert instead of a request the server refuses. True when it
 * did, and the post must not go.
 */
export function alertIfScheduleTooSoon(context: Pick<UiContext, 'navigator'>, bloc: Pick<IPostStatusBloc, 'scheduledAt'>,
  now: Date = new Date()): boolean {
  if (!isScheduleTooSoon(bloc.scheduledAt, now)) return false;
  void showScheduleNotInFutureAlert(context);
  return true;
}
