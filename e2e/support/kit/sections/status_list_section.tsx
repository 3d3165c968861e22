import { useState, type ReactNode } from 'react';
import { ICurrentAuthInstanceBloc } from '../../../../src/app/auth/instance/current/current_auth_instance_bloc';
import { NoHistoryBinding } from '../../../../src/app/navigation/history_binding';
import { ZantiNavigator } from '../../../../src/app/navigation/zanti_navigator';
import { pageRoute } from '../../../../src/app/navigation/zanti_route';
import { ZantiPrimaryFilledTextButton } from '../../../../src/app/ui/button/text/zanti_primary_filled_text_button';
import { useUiContext } from '../../../../src/app/ui/ui_context';
import { ValueProvider } from '../../../../src/provider/service_scope';
import type { KitSection } from '../kit_section';
import { KitStatusListPage } from './status_list/kit_status_list_page';
import { KitStatusServices } from './status_list/kit_status_services';
import { kitAccounts } from './status_list/kit_statuses';
import demo from './kit_demo.module.css';

/** The list under a navigator of its own with the account's services above, as in the app, so a thread opened from a row finds them. */
function KitAccountScreens(): ReactNode {
  const [history] = useState(() => new NoHistoryBinding());
  return (
    <KitStatusServices accounts={kitAccounts}>
      {/* The thread's first status carries the actions row, which asks which kind of server this is. */}
      <ValueProvider token={ICurrentAuthInstanceBloc} value={{ currentInstance: null } as unknown as ICurrentAuthInstanceBloc}>
        <ZantiNavigator history={history} home={<KitStatusListPage />} />
      </ValueProvider>
    </KitStatusServices>
  );
}

function StatusListContent(): ReactNode {
  const context = useUiContext();
  return (
    <div className={demo.stack}>
      <p className={demo.text}>
        Status rows over an in-memory timeline: a reblog with photos, a reply under the post it answers, long posts
        that collapse, a poll, a link card and a sensitive photo.
      </p>
      <ZantiPrimaryFilledTextButton text="Open the status list"
        onPressed={() => context.navigator.push(pageRoute(() => <KitAccountScreens />))} />
    </div>
  );
}

export const kitSection: KitSection = { id: 'status-list', title: 'Status list', order: 72, Content: StatusListContent };
