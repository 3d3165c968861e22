import type { ReactNode } from 'react';
import { useNavigator } from '../../navigation/zanti_navigator';
import { zantiTheme } from '../theme/zanti_theme';
import { cssColor } from '../theme/zanti_colors';

/** A sub-page's bar: a back button and the title. */
export function ZantiSubPageTitleAppBar(props: { title: string }): ReactNode {
  const navigator = useNavigator();
  return (
    <header style={{ display: 'flex', alignItems: 'center', height: 56, padding: '0 4px', background: 'white',
      borderBottom: '1px solid #eee', flex: 'none' }}>
      <button type="button" aria-label="Back" onClick={() => navigator.pop()}
        style={{ width: 48, height: 48, border: 'none', background: 'none', fontSize: 22, color: cssColor(zantiTheme.primaryColorDark) }}>
        ←
      </button>
      <h1 style={{ margin: 0, fontSize: 18, fontWeight: 500 }}>{props.title}</h1>
    </header>
  );
}
