import { useState, type ReactNode } from 'react';
import { tr } from '../../../../../localization/text_lookup';
import { zantiTheme } from '../../../../../ui/theme/zanti_theme';
import { cssColor } from '../../../../../ui/theme/zanti_colors';

export interface CantLoadAction {
  readonly label: string;
  readonly run: () => Promise<void>;
}

/** Says the account could not be loaded and offers the ways out. */
export function CantLoadInstancePage(props: { userAtHost: string; actions: readonly CantLoadAction[] }): ReactNode {
  const [busy, setBusy] = useState(false);
  const run = (action: CantLoadAction): void => {
    setBusy(true);
    action.run().finally(() => setBusy(false));
  };
  return (
    <main data-testid="cant-load-instance" style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column',
      alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24, background: 'white', textAlign: 'center' }}>
      <p role="alert" style={{ margin: 0, whiteSpace: 'pre-line', fontSize: 14, lineHeight: 1.5 }}>
        {tr('app.auth.instance.current.context.loading.cant_load.content', [props.userAtHost])}
      </p>
      {props.actions.map((action) => (
        <button key={action.label} type="button" disabled={busy} onClick={() => run(action)}
          style={{ minWidth: 200, height: 40, border: 'none', borderRadius: 20, color: 'white', fontSize: 14,
            fontWeight: 500, background: cssColor(zantiTheme.primaryColorDark) }}>
          {action.label}
        </button>
      ))}
    </main>
  );
}
