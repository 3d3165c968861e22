// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ZantiIcons } from '../theme/zanti_icons';
import { TabController, type TabChangeTimer } from './tab_controller';
import { ZantiIconTabIndicatorWidget } from './zanti_icon_tab_indicator_widget';
import { ZantiTextTabIndicatorWidget } from './zanti_text_tab_indicator_widget';

/** A timer the test ends by hand. */
function manualTimer() {
  // Callbacks of tab changes that have started but not settled; shared by the timer and `settle`.
  const pending: (() => void)[] = [];
  const timer: TabChangeTimer = (callback) => {
    pending.push(callback);
    return () => pending.splice(pending.indexOf(callback), 1);
  };
  // `splice(0)` empties the queue before anything runs, so a callback queued meanwhile waits for
  // the next `settle`. `act` flushes the React updates before the assertions read the DOM.
  return { timer, settle: () => act(() => { for (const run of pending.splice(0)) run(); }) };
}

/**
 * Icon tabs have no text, so their name comes from `aria-label`.
 */
const selected = (view: ReturnType<typeof render>) =>
  view.getAllByRole('tab').filter((t) => t.getAttribute('aria-selected') === 'true').map((t) => t.textContent || t.getAttribute('aria-label'));

describe('tab rows', () => {
  afterEach(cleanup);

  it('a tap animates to the tab; the looks change only when the change settles', () => {
    const { timer, settle } = manualTimer();
    const controller = new TabController(3, 0, timer);
    const view = render(<ZantiTextTabIndicatorWidget tabs={['Home', 'Local', 'Public']} tabController={controller}
      tabToTextMapper={(t) => t} isTransparent label="Timelines" />);
    expect(selected(view)).toEqual(['Home']);

    // Tapping the tab that is already selected must not start a change.
    act(() => view.getByRole('tab', { name: 'Home' }).click());
    expect([controller.indexIsChanging, selected(view)]).toEqual([false, ['Home']]);

    act(() => view.getByRole('tab', { name: 'Public' }).click());
    // The controller's index jumps to 2 at once, yet `aria-selected` stays on Home until the
    // timer's callback has run.
    expect([controller.index, controller.indexIsChanging, selected(view)]).toEqual([2, true, ['Home']]);
    settle();
    expect([controller.indexIsChanging, selected(view)]).toEqual([false, ['Public']]);
  });

  it('unselected text tabs: blurred pills over images, outlined grey ones on white', () => {
    // No manual timer is needed, as no tab is tapped here.
    const controller = new TabController(2);
    const row = (isTransparent: boolean) => render(<ZantiTextTabIndicatorWidget tabs={['All', 'Accounts']} tabController={controller}
      tabToTextMapper={(t) => t} isTransparent={isTransparent} label="Search" />);
    const over = row(true).getByRole('tab', { name: 'Accounts' });
    expect(over.className).toMatch(/blurred/);
    // Queries search the whole document body, so with the first row still mounted the next
    // `getByRole` would find two Accounts tabs and throw.
    cleanup();
    const onWhite = row(false).getByRole('tab', { name: 'Accounts' });
    expect(onWhite.className).not.toMatch(/blurred/);
    // This is `midGreyColor`, 0xff5f5f5f, in the form `cssColor` gives an opaque colour:
    // upper-case digits and no alpha.
    expect(onWhite.style.getPropertyValue('--pill-border-color')).toBe('#5F5F5F');
  });

  it('an icon row wrapped by the custom builder still selects by the item index', () => {
    const { timer, settle } = manualTimer();
    const controller = new TabController(2, 0, timer);
    const view = render(<ZantiIconTabIndicatorWidget tabs={['all', 'mentions']} tabController={controller}
      tabToIconMapper={(t) => (t === 'all' ? ZantiIcons.notifications : ZantiIcons.mention)} tabToLabelMapper={(t) => t}
      label="Notifications" customTabBuilder={(button, tab) => <span data-testid={`wrap-${tab}`}>{button}</span>} />);
    // The click goes to the button inside the wrapper, which shows that the builder received a
    // working tab. "mentions" is second in `tabs`, hence index 1 below.
    act(() => view.getByTestId('wrap-mentions').querySelector('button')?.click());
    settle();
    expect([controller.index, selected(view)]).toEqual([1, ['mentions']]);
  });
});
