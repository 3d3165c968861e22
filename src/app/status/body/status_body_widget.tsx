/*
 * Draws the body of a status and decides which cover, if any, lies over it. StatusBodyWidget reads
 * the two display flags and picks between the full body and the variant that keeps the spoiler
 * outside its cover, then wraps the result in the sensitive cover if that is still closed. The
 * parts share one bloc: they read a value through a getter paired with a stream, and button
 * presses go back to the bloc instead of into local state. Card and poll come from the
 * later-loaded row widgets.
 */
import type { ReactNode } from 'react';
import type { IPleromaMediaAttachment } from '../../../pleroma/media/pleroma_media_attachment';
import { useBlocValue } from '../../../provider/use_bloc_value';
import { tr } from '../../localization/text_lookup';
import { ZantiPrimaryFilledTextButton } from '../../ui/button/text/zanti_primary_filled_text_button';
import { LaterCardWidget, LaterPollWidget } from '../list/later/status_row_later_widgets';
import type { IStatusBodySource } from './status_body_source';
import { StatusContentWithEmojisWidget } from './status_content_with_emojis_widget';
import { StatusSpoilerWidget } from './status_spoiler_widget';
import { StatusNsfwWarningOverlayWidget, StatusSpoilerWarningOverlayWidget } from './status_warning_overlays';
import styles from './status_body.module.css';

/** Draws a status's media; the media views plug in here. */
export type MediaAttachmentsRenderer = (attachments: readonly (IPleromaMediaAttachment | null)[]) => ReactNode;

/**
 * Passed on unchanged by spreading through the body variants, so a new field reaches the media
 * without further wiring.
 */
interface BodyProps {
  readonly statusBloc: IStatusBodySource;
  /** Long content may be collapsed. */
  readonly collapsible: boolean;
  /**
   * Without a renderer the media area is left out, even when the status has attachments.
   */
  readonly renderMediaAttachments?: MediaAttachmentsRenderer;
}

/** The expand or collapse button of a long status. */
export function StatusCollapsibleButton(props: { statusBloc: IStatusBodySource }): ReactNode {
  const { statusBloc } = props;
  const isCollapsed = useBlocValue(statusBloc.isCollapsedStream, () => statusBloc.isCollapsed);
  return (
    <div className={styles.collapseButton}>
      <ZantiPrimaryFilledTextButton expanded={false} onPressed={() => statusBloc.toggleCollapseExpand()}
        text={tr(isCollapsed ? 'app.status.collapsible.action.expand' : 'app.status.collapsible.action.collapse')} />
    </div>
  );
}

function StatusCard(props: { statusBloc: IStatusBodySource }): ReactNode {
  const { statusBloc } = props;
  const card = useBlocValue(statusBloc.reblogOrOriginalCardStream, () => statusBloc.reblogOrOriginalCard);
  return <LaterCardWidget card={card} />;
}

function StatusMedia(props: BodyProps): ReactNode {
  const { statusBloc, renderMediaAttachments } = props;
  const attachments = useBlocValue(statusBloc.mediaAttachmentsStream, () => statusBloc.mediaAttachments);
  // Returning null also avoids an empty wrapper with its own styling. Null entries inside a list
  // that is not empty are handed on, so the renderer has to cope with them.
  if (!renderMediaAttachments || !attachments || attachments.length === 0) return null;
  return <div className={styles.media}>{renderMediaAttachments(attachments)}</div>;
}

/** Spoiler (when asked), content, collapse button, card; then the poll and the media. */
export function StatusFullBody(props: BodyProps & { showSpoiler: boolean }): ReactNode {
  const { statusBloc, collapsible } = props;
  // Read directly at each draw, not through a stream; the poll widget receives the bloc as well as
  // this value.
  const poll = statusBloc.poll;
  return (
    <div data-testid="status-body">
      <div className={styles.inset}>
        {props.showSpoiler && <StatusSpoilerWidget statusBloc={statusBloc} />}
        <StatusContentWithEmojisWidget statusBloc={statusBloc} collapsible={collapsible} />
        {collapsible && statusBloc.isPossibleToCollapse && <StatusCollapsibleButton statusBloc={statusBloc} />}
        <StatusCard statusBloc={statusBloc} />
      </div>
      {poll !== null && <LaterPollWidget statusBloc={statusBloc} poll={poll} />}
      <StatusMedia {...props} />
    </div>
  );
}

/** The spoiler stays readable; the rest lies under the spoiler cover. */
export function StatusSpoilerWithoutBody(props: BodyProps): ReactNode {
  // The spoiler is drawn here, outside the overlay, so the body beneath gets showSpoiler false;
  // otherwise the text would appear a second time under the cover.
  return (
    <div>
      <div className={styles.inset}><StatusSpoilerWidget statusBloc={props.statusBloc} /></div>
      <StatusSpoilerWarningOverlayWidget statusBloc={props.statusBloc}>
        <StatusFullBody {...props} showSpoiler={false} />
      </StatusSpoilerWarningOverlayWidget>
    </div>
  );
}

/**
 * The body of a status with its covers: a sensitive status lies under the
 * sensitive-media cover alone (its spoiler shows once revealed); a spoiler
 * alone covers everything but the spoiler text.
 */
export function StatusBodyWidget(props: BodyProps): ReactNode {
  const { statusBloc } = props;
  // Both flags are read before any return, because React needs the hooks to run in the same order
  // at each draw.
  const nsfwShown = useBlocValue(statusBloc.nsfwSensitiveAndDisplayNsfwContentEnabledStream,
    () => statusBloc.nsfwSensitiveAndDisplayNsfwContentEnabled);
  const spoilerShown = useBlocValue(statusBloc.containsSpoilerAndDisplaySpoilerContentEnabledStream,
    () => statusBloc.containsSpoilerAndDisplaySpoilerContentEnabled);
  // A sensitive status takes the full body even while its spoiler is closed. Sensitive with
  // spoiler "food": the full body is chosen and wrapped below, and after the reveal it stands
  // bare, with no second cover to press.
  const inner = spoilerShown || statusBloc.nsfwSensitive
    ? <StatusFullBody {...props} showSpoiler />
    : <StatusSpoilerWithoutBody {...props} />;
  if (nsfwShown) return inner;
  return <StatusNsfwWarningOverlayWidget statusBloc={statusBloc}>{inner}</StatusNsfwWarningOverlayWidget>;
}
