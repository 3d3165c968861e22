import { useCallback, type ReactNode } from 'react';
import { HtmlTextWidget } from '../../html/html_text_widget';
import { useNavigator } from '../../navigation/zanti_navigator';
import { UrlHelper } from '../../url/url_helper';
import type { ArgbColor } from '../../ui/theme/zanti_colors';
import styles from './account_header.module.css';
import { useShownAccount } from './use_shown_account';

const linkColor: ArgbColor = 0xff009dc5;

/**
 * The profile note as the server sent it, through the app's one HTML pipeline
 * (sanitised there, its entities read by the parser, never decoded into markup
 * first), with the account's custom emoji and line breaks kept. An empty note
 * takes no room.
 */
export function AccountNoteWidget(props: { color: ArgbColor }): ReactNode {
  const account = useShownAccount();
  const navigator = useNavigator();
  const onLinkTap = useCallback((url: string) => void UrlHelper.handleUrlClick(navigator, url), [navigator]);
  const note = account?.note ?? '';
  if (note.trim() === '') return null;
  return (
    <div className={styles.note} data-testid="account-note">
      <HtmlTextWidget htmlData={note} emojis={account?.emojis} linkTapCallback={onLinkTap} fontSize={16} fontWeight={500}
        lineHeight={1.5} color={props.color} linkColor={linkColor} shrinkWrap={false} keepLineBreaks textAlign="center"
        paragraphDisplay="block" />
    </div>
  );
}
