/*
 * Draws the HTML text of a status and reacts to taps on its links. Content and collapse state come
 * from the bloc, while the row's collapsible flag decides whether the collapsed state may have an
 * effect. A tapped URL goes to the shared link handler together with the navigator and the bloc.
 */
import { useCallback, type ReactNode } from 'react';
import { HtmlTextWidget } from '../../html/html_text_widget';
import { Logger, LogLevel } from '../../logging/logger';
import { useNavigator } from '../../navigation/zanti_navigator';
import { primaryDarkColor } from '../../ui/theme/zanti_colors';
import { useBlocValue } from '../../../provider/use_bloc_value';
import type { IStatusBodySource } from './status_body_source';
import { handleStatusContentLinkClick } from './status_content_link';
import styles from './status_body.module.css';

const log = new Logger('status_content_with_emojis_widget');

/** The status's HTML content with emoji and links; cut at 200 while collapsed in a collapsible row. */
export function StatusContentWithEmojisWidget(props: { statusBloc: IStatusBodySource; collapsible: boolean }): ReactNode {
  const { statusBloc } = props;
  const navigator = useNavigator();
  // Both conditions are needed: a bloc that reports itself collapsed still shows its full text in
  // a row that is not collapsible.
  const canCut = props.collapsible && statusBloc.isPossibleToCollapse;
  const content = useBlocValue(statusBloc.contentWithEmojisStream, () => statusBloc.contentWithEmojis);
  const isCollapsed = useBlocValue(statusBloc.isCollapsedStream, () => statusBloc.isCollapsed);
  const onLinkTap = useCallback((url: string) => {
    // The tap callback is not awaited, so a failed lookup or page change is caught and logged
    // here; otherwise it would end as an unhandled rejection.
    handleStatusContentLinkClick(navigator, url, statusBloc).catch((e: unknown) => log.warning('link tap failed', e));
  }, [navigator, statusBloc]);
  if (log.isLoggable(LogLevel.FINEST)) log.finest(`contentWithEmojisEmojis ${content?.html}`);
  // Stands after the hooks, which must run even when there is nothing to draw.
  if (content === null || content.html === '') return null;
  return (
    <div className={isCollapsed && canCut ? styles.collapsed : undefined} data-testid="status-content">
      <HtmlTextWidget htmlData={content.html} emojis={content.emojis} linkTapCallback={onLinkTap} fontSize={16}
        fontWeight={400} lineHeight={1.5} linkColor={primaryDarkColor} textMaxLines={1000} textOverflow="ellipsis"
        paragraphDisplay="inline" keepLineBreaks shrinkWrap={false} textAlign="start" />
    </div>
  );
}
