import type { ReactNode } from 'react';
import { tr } from '../../localization/text_lookup';
import { ZantiGreyFilledTextButton } from '../../ui/button/text/zanti_grey_filled_text_button';
import { ZantiMessagePage } from '../../ui/page/zanti_message_page';

/** Shown in a tab that does not hold the cache: another tab runs the app, this one can take it over. */
export function OpenElsewherePage(props: { useHere: () => Promise<void> }): ReactNode {
  return (
    <ZantiMessagePage testId="open-elsewhere-page" role="status" message={tr('tab.open_elsewhere.content')}>
      <ZantiGreyFilledTextButton text={tr('tab.open_elsewhere.action.use_here')} height={36}
        onPressed={() => void props.useHere()} />
    </ZantiMessagePage>
  );
}
