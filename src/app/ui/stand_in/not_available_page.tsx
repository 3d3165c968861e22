import type { ReactNode } from 'react';
import { ZantiSubPageTitleAppBar } from '../page/zanti_sub_page_title_app_bar';

/** A page whose feature this build does not have yet: it says so instead of pretending. */
export function NotAvailablePage(props: { title: string; what: string }): ReactNode {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'white' }}>
      <ZantiSubPageTitleAppBar title={props.title} />
      <p role="status" style={{ padding: 16, fontSize: 14, lineHeight: 1.5, color: '#2B2B2B' }}>
        {props.what} is not available in this version yet.
      </p>
    </div>
  );
}
