import type { ReactNode } from 'react';
import { useOf } from '../../../provider/service_scope';
import { useBlocValue } from '../../../provider/use_bloc_value';
import { tr } from '../../localization/text_lookup';
import { Logger } from '../../logging/logger';
import { ZantiIconButton } from '../../ui/button/icon/zanti_icon_button';
import { ZantiUltraLightGreyDivider } from '../../ui/divider/zanti_ultra_light_grey_divider';
import { ZantiSmallVerticalSpacer } from '../../ui/spacer/zanti_spacers';
import { darkGreyColor } from '../../ui/theme/zanti_colors';
import { ZantiIcons } from '../../ui/theme/zanti_icons';
import { text14RegularDarkGrey, text16MediumDarkGrey, text16RegularDarkGrey } from '../../ui/theme/zanti_text_styles';
import { textStyleCss } from '../../ui/theme/zanti_theme_css';
import { IRecentSearchBloc } from './recent_search_bloc';
import { recentSearchTerms } from './recent_search_bloc_impl';
import styles from './recent_search_widget.module.css';

const log = new Logger('recent_search_widget');

/** The account's recent terms, oldest first; a tap searches again, the button empties the list. */
export function RecentSearchWidget(): ReactNode {
  const bloc = useOf(IRecentSearchBloc);
  const list = useBlocValue(bloc.recentSearchListStream, () => bloc.recentSearchList);
  const terms = recentSearchTerms(list).filter((term) => term.length > 0);
  return (
    <div className={styles.root} data-testid="recent-searches">
      <div className={styles.titleRow}>
        <h2 style={{ ...textStyleCss(text16MediumDarkGrey), margin: 0 }}>{tr('app.search.recent.title')}</h2>
        {terms.length > 0 && (
          <ZantiIconButton icon={ZantiIcons.remove} color={darkGreyColor} label={tr('app.search.recent.action.clear')}
            onPressed={() => bloc.clearRecentSearch().catch((e: unknown) => log.warning('clearing failed', e))} />
        )}
      </div>
      <ZantiSmallVerticalSpacer />
      <ZantiUltraLightGreyDivider height={1} />
      {terms.length > 0 ? (
        <ul className={styles.list}>
          {terms.map((term) => (
            <li key={term}>
              <button type="button" className={styles.term} style={textStyleCss(text16RegularDarkGrey)}
                onClick={() => bloc.searchAgain(term)}>{term}</button>
            </li>
          ))}
        </ul>
      ) : (
        <div className={styles.empty} style={textStyleCss(text14RegularDarkGrey)}>{tr('app.search.recent.empty')}</div>
      )}
    </div>
  );
}
