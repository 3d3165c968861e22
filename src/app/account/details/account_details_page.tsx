/*
 * Draws an account's page as a bar with the account's name over a status list that carries the
 * account's header as its first part. The title and the body each read the shown account
 * themselves and draw nothing while there is none, so the bar and its back button stay in place.
 * The body owns one scroll source and gives it both to the list and to the header's tap callback,
 * which is how a tap in the header moves the list around it.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { AttachableScrollSource } from '../../../ui/scroll/attachable_scroll_source';
import { EmojiText } from '../../emoji/text/emoji_text';
import { EmojiTextWidget } from '../../emoji/text/emoji_text_widget';
import { StatusListTapToLoadOverlayWidget } from '../../status/list/status_list_tap_to_load_overlay_widget';
import { ZantiBackIconButton } from '../../ui/button/icon/zanti_back_icon_button';
import { ZantiListTile } from '../../ui/list/zanti_list_tile';
import { ZantiSubPageCustomAppBar } from '../../ui/page/zanti_sub_page_custom_app_bar';
import { text16MediumDarkGrey } from '../../ui/theme/zanti_text_styles';
import subPageStyles from '../../ui/page/zanti_sub_page.module.css';
import { useShownAccount } from '../header/use_shown_account';
import { buildAccountDetailsProviders } from '../statuses/account_statuses_list_providers';
import { AccountStatusesWidget } from '../statuses/account_statuses_widget';
import { AccountWidget } from './account_widget';
import styles from './account_details_page.module.css';

/** The display name with its emoji; the user name stands in for an empty one. */
function AccountDisplayNameTitle(): ReactNode {
  const account = useShownAccount();
  if (!account) return null;
  // `||` and not `??`, because an empty display name must fall back too: '' with the user name
  // 'ann' gives 'ann'.
  const text = new EmojiText(account.displayName || account.username, account.emojis);
  return (
    <h1 className={styles.title}>
      <EmojiTextWidget emojiText={text} textStyle={text16MediumDarkGrey} emojiSize={19} textOverflow="ellipsis" />
    </h1>
  );
}

/** The page's scroll position: the statuses counter moves it to half the screen's height. */
function useScrollSource(): AttachableScrollSource {
  // The initialiser runs once per mount, so the list and the tap callback keep the same source
  // across renders.
  const [source] = useState(() => new AttachableScrollSource());
  useEffect(() => () => source.dispose(), [source]);
  return source;
}

function AccountDetailsWidget(): ReactNode {
  const account = useShownAccount();
  const scroll = useScrollSource();
  // This return stays below both hooks, since React needs the same hooks in the same order at each
  // render.
  if (!account) return null;
  // The window's height is read at the tap, not at the render, so a resized window counts: at 800
  // pixels high the target is 400.
  const header = (
    <ZantiListTile isFirstInList verticalPadding={8}>
      <AccountWidget onStatusesTapCallback={() => void scroll.animateTo(window.innerHeight / 2, 500)} />
    </ZantiListTile>
  );
  // The list and the overlay both sit inside the account's status providers.
  return buildAccountDetailsProviders(account, (
    <div className={styles.body}>
      <AccountStatusesWidget header={header} scrollController={scroll} />
      <StatusListTapToLoadOverlayWidget />
    </div>
  ));
}

/** An account's page: its name in the bar, then in one scrolling list its header block and its statuses. */
export function AccountDetailsPage(): ReactNode {
  return (
    <div className={subPageStyles.page} data-testid="account-details-page">
      <ZantiSubPageCustomAppBar leading={<ZantiBackIconButton />} title={<AccountDisplayNameTitle />} />
      <AccountDetailsWidget />
    </div>
  );
}
