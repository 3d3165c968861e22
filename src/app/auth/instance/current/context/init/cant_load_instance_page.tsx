import type { ReactNode } from 'react';
import { tr } from '../../../../../localization/text_lookup';
import { ZantiGreyFilledTextButton } from '../../../../../ui/button/text/zanti_grey_filled_text_button';
import { ZantiMessagePage } from '../../../../../ui/page/zanti_message_page';

export interface CantLoadAction {
  readonly label: string;
  /** Started, not waited for: the buttons stay enabled. */
  readonly run: () => void;
}

/** Says the account could not be loaded (an expired session, a server error) and offers the ways out. */
export function CantLoadInstancePage(props: { userAtHost: string; actions: readonly CantLoadAction[] }): ReactNode {
  return (
    <ZantiMessagePage testId="cant-load-instance" role="alert"
      message={tr('app.auth.instance.current.context.loading.cant_load.content', [props.userAtHost])}>
      {props.actions.map((action) => (
        <ZantiGreyFilledTextButton key={action.label} text={action.label} height={36} onPressed={action.run} />
      ))}
    </ZantiMessagePage>
  );
}
