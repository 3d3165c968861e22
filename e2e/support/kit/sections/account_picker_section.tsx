/*
 * Runs the account picker on a navigator nested inside the page's own one. A button pushes the
 * nested screens on the outer navigator, their home opens the picker on the inner one, and a pick
 * comes back through a callback that stores the account and pops. The close action is made at the
 * outer level and handed down, because the outer navigator holds the nested screens.
 */
import { useState, type ReactNode } from 'react';
import { goToSelectAccountPage } from '../../../../src/app/account/select/select_account_page';
import { NoHistoryBinding } from '../../../../src/app/navigation/history_binding';
import { ZantiNavigator } from '../../../../src/app/navigation/zanti_navigator';
import { pageRoute } from '../../../../src/app/navigation/zanti_route';
import { ZantiPrimaryFilledTextButton } from '../../../../src/app/ui/button/text/zanti_primary_filled_text_button';
import { useUiContext } from '../../../../src/app/ui/ui_context';
import type { KitSection } from '../kit_section';
import { KitAccountPickerServices } from './account_picker/kit_account_picker_services';
import demo from './kit_demo.module.css';

/** Opens the picker and shows what was picked; the picker closes on a pick. */
function KitAccountPickerHome(props: { onClose: () => void }): ReactNode {
  const context = useUiContext();
  const [picked, setPicked] = useState<string | null>(null);
  return (
    <div className={demo.stack} style={{ padding: 16 }}>
      <p className={demo.text} data-testid="kit-picked-account">{picked === null ? 'Nothing picked yet' : `Picked ${picked}`}</p>
      <ZantiPrimaryFilledTextButton text="Pick an account" onPressed={() => void goToSelectAccountPage(context.navigator, {
        excludeMyAccount: true,
        accountSelectedCallback: (rowContext, account) => {
          setPicked(account.acct);
          // Pops through the context handed in with the row, which belongs to the picker's side,
          // not through onClose, which would take away the nested screens as a whole.
          rowContext.navigator.pop();
        },
      })} />
      <ZantiPrimaryFilledTextButton text="Close" onPressed={props.onClose} />
    </div>
  );
}

/** The picker under a navigator of its own with the account's services above, as in the app. */
function KitAccountPickerScreens(props: { onClose: () => void }): ReactNode {
  // The initialiser function runs once per mount, so re-renders keep the same binding instead of
  // handing the navigator a new one.
  const [history] = useState(() => new NoHistoryBinding());
  return (
    <KitAccountPickerServices>
      <ZantiNavigator history={history} home={<KitAccountPickerHome onClose={props.onClose} />} />
    </KitAccountPickerServices>
  );
}

function AccountPickerContent(): ReactNode {
  // This context lies outside the nested navigator, so the push and the pop in onClose act on the
  // same outer stack.
  const context = useUiContext();
  return (
    <div className={demo.stack}>
      <p className={demo.text}>
        The account selection over an in-memory cache: the search field in the bar filters the accounts by name once
        the search key is pressed; the signed-in account is left out.
      </p>
      <ZantiPrimaryFilledTextButton text="Open the account picker"
        onPressed={() => context.navigator.push(pageRoute(() => <KitAccountPickerScreens onClose={() => context.navigator.pop()} />))} />
    </div>
  );
}

export const kitSection: KitSection = { id: 'account-picker', title: 'Account picker', order: 73, Content: AccountPickerContent };
