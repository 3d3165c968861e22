import type { ReactNode } from 'react';
import { tr } from '../../../../localization/text_lookup';
import { useNavigator } from '../../../../navigation/zanti_navigator';
import { buildLogoWidget } from '../../../../splash/splash_widget';
import { goToTosPage } from '../../../../tos/tos_page';
import { zantiTheme } from '../../../../ui/theme/zanti_theme';
import { cssColor } from '../../../../ui/theme/zanti_colors';

const linkStyle = { border: 'none', background: 'none', padding: 0, color: 'white', fontSize: 14,
  textDecoration: 'underline', cursor: 'pointer' } as const;

/** The first-run page, shown while no account is signed in. */
export function FromScratchJoinAuthInstancePage(): ReactNode {
  const navigator = useNavigator();
  return (
    <main data-testid="join-instance-page" style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column',
      alignItems: 'center', justifyContent: 'center', gap: 24, padding: 24, boxSizing: 'border-box',
      background: cssColor(zantiTheme.primaryColorDark), color: 'white', textAlign: 'center' }}>
      {buildLogoWidget(120)}
      <h1 style={{ margin: 0, fontSize: 20, fontWeight: 500 }}>{tr('app.auth.instance.join.new.title')}</h1>
      <p role="status" style={{ margin: 0, fontSize: 14, lineHeight: 1.5 }}>
        Joining a server is not available in this version yet.
      </p>
      <p style={{ margin: 0, fontSize: 14, lineHeight: 1.5 }}>
        {tr('app.auth.instance.join.action.tos.prefix')}
        <button type="button" style={linkStyle} onClick={() => void goToTosPage(navigator)}>
          {tr('app.auth.instance.join.action.tos.terms')}
        </button>
        {tr('app.auth.instance.join.action.tos.postfix')}
      </p>
    </main>
  );
}
