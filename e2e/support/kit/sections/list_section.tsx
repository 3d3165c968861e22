import { useState, type ReactNode } from 'react';
import { pageRoute } from '../../../../src/app/navigation/zanti_route';
import { ZantiPrimaryFilledTextButton } from '../../../../src/app/ui/button/text/zanti_primary_filled_text_button';
import { useUiContext } from '../../../../src/app/ui/ui_context';
import type { KitSection } from '../kit_section';
import { KitTimelinePage } from './list/kit_timeline_page';
import { KitTimelineSource } from './list/kit_timeline_source';
import demo from './kit_demo.module.css';

declare global {
  interface Window {
    /**
     * The list's in-page server: `hold` keeps its answers back until `answer`, so a test sees the
     * loading states; `goOnline` is the menu's Go online without the menu (the bar keeps its label).
     */
    kitListServer?: { hold(): void; answer(): void; goOnline(): void };
  }
}

function ListContent(): ReactNode {
  const context = useUiContext();
  // One server and cache for the page's whole visit, so the list can be left and opened again.
  const [source] = useState(() => {
    const made = new KitTimelineSource();
    let answer = (): void => {};
    window.kitListServer = {
      hold: () => { answer = made.hold(); },
      answer: () => answer(),
      goOnline: () => { made.ready = true; },
    };
    return made;
  });
  return (
    <div className={demo.stack}>
      <p className={demo.text}>
        A timeline over an in-memory server that starts offline with nothing cached. Pull down to refresh,
        scroll to the end for older posts; the menu takes the server offline and brings new posts.
      </p>
      <ZantiPrimaryFilledTextButton text="Open the timeline"
        onPressed={() => context.navigator.push(pageRoute(() => <KitTimelinePage source={source} />))} />
    </div>
  );
}

export const kitSection: KitSection = { id: 'list', title: 'Paginated list', order: 70, Content: ListContent };
