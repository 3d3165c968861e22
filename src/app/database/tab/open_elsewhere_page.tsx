import { useState, type ReactNode } from 'react';
import { tr } from '../../localization/text_lookup';

/** Shown in a tab that does not hold the cache: another tab runs the app. */
export function OpenElsewherePage(props: { useHere: () => Promise<void> }): ReactNode {
  const [busy, setBusy] = useState(false);
  const useHere = (): void => {
    setBusy(true);
    props.useHere().finally(() => setBusy(false));
  };
  return (
    <main data-testid="open-elsewhere-page">
      <p role="status">{tr('app.tab.open_elsewhere.content')}</p>
      <button type="button" disabled={busy} onClick={useHere}>{tr('app.tab.open_elsewhere.action.use_here')}</button>
    </main>
  );
}
