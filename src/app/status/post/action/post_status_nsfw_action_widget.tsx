/*
 * Draws a text button that shows and flips the composer's sensitive-media flag. The flag lives in
 * the bloc: a tap sends the opposite value there, and the colour and `aria-pressed` follow its
 * stream.
 */
import type { ReactNode } from 'react';
import { useOf } from '../../../../provider/service_scope';
import { useBlocValue } from '../../../../provider/use_bloc_value';
import { tr } from '../../../localization/text_lookup';
import { cssColor, darkGreyColor, primaryColor } from '../../../ui/theme/zanti_colors';
import { IPostStatusBloc } from '../post_status_bloc';
import styles from './post_status_action.module.css';

/** "Sensitive media" as a switch: primary while on. */
export function PostStatusNsfwActionWidget(): ReactNode {
  const bloc = useOf(IPostStatusBloc);
  const enabled = useBlocValue(bloc.isNsfwSensitiveEnabledStream, () => bloc.isNsfwSensitiveEnabled);
  // The tap negates the value the bloc holds at that moment, not the `enabled` of the last render,
  // which may be older.
  return (
    <button type="button" className={styles.nsfw} aria-pressed={enabled}
      style={{ color: cssColor(enabled ? primaryColor : darkGreyColor) }}
      onClick={() => bloc.changeNsfwSensitive(!bloc.isNsfwSensitiveEnabled)}>
      {tr('app.status.post.nsfw.title')}
    </button>
  );
}
