import type { ReactNode } from 'react';
import { pageRoute } from '../../../../src/app/navigation/zanti_route';
import { ZantiPrimaryFilledTextButton } from '../../../../src/app/ui/button/text/zanti_primary_filled_text_button';
import { useUiContext } from '../../../../src/app/ui/ui_context';
import type { KitSection } from '../kit_section';
import { KitStatusListPage } from './status_list/kit_status_list_page';
import demo from './kit_demo.module.css';

function StatusListContent(): ReactNode {
  const context = useUiContext();
  return (
    <div className={demo.stack}>
      <p className={demo.text}>
        Status rows over an in-memory timeline: a reblog with photos, a reply under the post it answers, long posts
        that collapse, a poll, a link card and a sensitive photo.
      </p>
      <ZantiPrimaryFilledTextButton text="Open the status list"
        onPressed={() => context.navigator.push(pageRoute(() => <KitStatusListPage />))} />
    </div>
  );
}

export const kitSection: KitSection = { id: 'status-list', title: 'Status list', order: 72, Content: StatusListContent };
