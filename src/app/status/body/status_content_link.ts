import { goToAccountDetailsPage } from '../../account/details/account_details_page_route';
import type { NavigatorState } from '../../navigation/navigator_state';
import { UrlHelper } from '../../url/url_helper';
import type { IStatusBodySource } from './status_body_source';

/**
 * A tapped link of a status: the account page of a mention, else the link
 * opened outside the app (or the alert that it cannot be).
 */
export async function handleStatusContentLinkClick(
  navigator: NavigatorState,
  url: string,
  statusBloc: Pick<IStatusBodySource, 'loadAccountByMentionUrl'>,
): Promise<void> {
  const account = await statusBloc.loadAccountByMentionUrl({ url });
  if (account) {
    await goToAccountDetailsPage(navigator, account);
    return;
  }
  await UrlHelper.handleUrlClick(navigator, url);
}
