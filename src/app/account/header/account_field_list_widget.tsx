import { useCallback, type ReactNode } from 'react';
import type { IPleromaField } from '../../../pleroma/field/pleroma_field';
import { HtmlTextWidget } from '../../html/html_text_widget';
import { tr } from '../../localization/text_lookup';
import { useNavigator } from '../../navigation/zanti_navigator';
import { UrlHelper } from '../../url/url_helper';
import { ZantiIcon } from '../../ui/icon/zanti_icon';
import { cssColor, darkGreyColor, midGreyColor, whiteColor } from '../../ui/theme/zanti_colors';
import { ZantiIcons } from '../../ui/theme/zanti_icons';
import styles from './account_header.module.css';
import { useShownAccount } from './use_shown_account';

const valueColor = 0xff00bcec;
const verifiedColor = 0xff79bd9a;

/** A field is listed when it has a name or a value. */
export function isAccountFieldShown(field: IPleromaField): boolean {
  return (field.name ?? '') !== '' || (field.value ?? '') !== '';
}

/**
 * One profile field: its name and its value (server HTML, through the one
 * sanitising pipeline; only a web or mail link can be opened). The verified
 * mark shows only for a field the server verified (`verified_at`).
 */
export function AccountFieldListItemWidget(props: { field: IPleromaField; brightness: 'light' | 'dark' }): ReactNode {
  const { field } = props;
  const navigator = useNavigator();
  const onLinkTap = useCallback((url: string) => void UrlHelper.handleUrlClick(navigator, url), [navigator]);
  const dark = props.brightness === 'dark';
  const verified = field.verifiedAt !== null;
  return (
    <div className={styles.field} data-testid="account-field" data-verified={verified}>
      <ZantiIcon icon={ZantiIcons.copy} size={16} color={dark ? midGreyColor : whiteColor} />
      <span className={styles.fieldName} style={{ color: cssColor(dark ? darkGreyColor : whiteColor), fontSize: 14, lineHeight: 1.5 }}>
        {`${field.name ?? ''}: `}
      </span>
      <span className={styles.fieldValue}>
        <HtmlTextWidget htmlData={field.value ?? ''} linkTapCallback={onLinkTap} fontSize={14} fontWeight={400} lineHeight={1.5}
          color={dark ? darkGreyColor : whiteColor} linkColor={valueColor} textMaxLines={1} textOverflow="ellipsis"
          shrinkWrap={false} keepLineBreaks={false} textAlign="start" paragraphDisplay="inline" />
      </span>
      {verified && (
        <span className={styles.verified} role="img" aria-label={tr('app.account.field.verified')}>
          <ZantiIcon icon={ZantiIcons.check} size={16} color={verifiedColor} />
        </span>
      )}
    </div>
  );
}

/** The account's profile fields with a name or a value; none takes no room. */
export function AccountFieldListWidget(props: { brightness: 'light' | 'dark' }): ReactNode {
  const account = useShownAccount();
  const fields = (account?.fields ?? []).filter(isAccountFieldShown);
  if (fields.length === 0) return null;
  return (
    <div className={styles.fields} data-testid="account-fields">
      {fields.map((field, index) => <AccountFieldListItemWidget key={index} field={field} brightness={props.brightness} />)}
    </div>
  );
}
