import { useEffect, useState, type ReactNode } from 'react';
import { tr } from '../localization/text_lookup';
import type { NavigatorState } from '../navigation/navigator_state';
import { pageRoute } from '../navigation/zanti_route';
import { ZantiSubPageTitleAppBar } from '../ui/page/zanti_sub_page_title_app_bar';

// Plain text: the page shows it as it stands.
export const termsAssetPath = 'assets/terms/terms.txt';

/** The terms asset's text; empty when it cannot be read. */
export async function loadTermsText(fetchAsset: typeof fetch = fetch): Promise<string> {
  try {
    const response = await fetchAsset(`/${termsAssetPath}`);
    return response.ok ? await response.text() : '';
  } catch {
    return '';
  }
}

/** The terms of service shipped with the app, shown unchanged. */
export function TosPage(props: { loadText?: () => Promise<string> }): ReactNode {
  const load = props.loadText ?? loadTermsText;
  const [text, setText] = useState('');
  useEffect(() => {
    let live = true;
    void load().then((t) => { if (live) setText(t); });
    return () => { live = false; };
  }, [load]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'white' }}>
      <ZantiSubPageTitleAppBar title={tr('app.tos.title')} />
      {/* Focusable, so the keyboard can scroll the text. */}
      <div tabIndex={0} role="region" aria-label={tr('app.tos.title')} style={{ flex: 1, overflowY: 'auto', padding: 16,
        paddingBottom: 'max(16px, env(safe-area-inset-bottom))' }}>
        <div data-testid="tos-text" style={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', color: '#2B2B2B',
          fontSize: 14, fontWeight: 400, lineHeight: 1.5 }}>
          {text}
        </div>
      </div>
    </div>
  );
}

export function goToTosPage(navigator: NavigatorState): Promise<unknown> {
  return navigator.push(pageRoute(() => <TosPage />, { name: 'TosPage' }));
}
