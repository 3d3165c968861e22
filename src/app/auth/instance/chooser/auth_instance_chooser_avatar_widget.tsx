import { useState, type ReactNode } from 'react';
import styles from './auth_instance_chooser_widget.module.css';

// Only pictures from the web: a stored profile is outside input.
const isWebImage = (url: string | null): url is string => url !== null && /^https?:\/\//i.test(url);

/** The account's picture, 48 round; its first letter until (or where) the picture cannot be shown. */
export function AuthInstanceChooserAvatarWidget(props: { avatarUrl: string | null; name: string }): ReactNode {
  const [failed, setFailed] = useState(false);
  const initial = (props.name.trim()[0] ?? '?').toUpperCase();
  return (
    <span className={styles.avatar} aria-hidden="true">
      {initial}
      {isWebImage(props.avatarUrl) && !failed && (
        <img src={props.avatarUrl} alt="" width={48} height={48} loading="lazy" onError={() => setFailed(true)} />
      )}
    </span>
  );
}
