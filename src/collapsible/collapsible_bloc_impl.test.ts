/*
 * Checks how the register's "one is expanded" flag follows its items. The flag is recomputed when
 * a registered item publishes, not when the list changes, so the tests pair each add, removal or
 * collapse with the flag expected after it. Items are driven directly through their own toggle, as
 * a row would do.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { CollapsibleBloc } from './collapsible_bloc_impl';
import type { ICollapsibleItem } from './collapsible_item';

/** An item whose collapsed flag replays, and whose collapse publishes true even when collapsed. */
class Item implements ICollapsibleItem {
  /**
   * Items start collapsed, so one toggle expands them.
   */
  private readonly subject = new BehaviorSubject(true);
  readonly isCollapsedStream = this.subject.asObservable();
  readonly isPossibleToCollapse = true;
  get isCollapsed(): boolean { return this.subject.value; }
  toggleCollapseExpand(): void { this.subject.next(!this.subject.value); }
  collapse(): void { this.subject.next(true); }
}

describe('CollapsibleBloc', () => {
  it('shows the flag while one registered item is expanded; collapse-all collapses every one', () => {
    const bloc = new CollapsibleBloc();
    const [a, b, c] = [new Item(), new Item(), new Item()];
    [a, b, c].forEach((i) => bloc.addVisibleItem(i));
    expect(bloc.isAtLeastOneVisibleItemExpanded).toBe(false);
    a.toggleCollapseExpand();
    c.toggleCollapseExpand();
    expect(bloc.isAtLeastOneVisibleItemExpanded).toBe(true);
    // Each collapse publishes and recomputes the flag: after `a` it is still true because of `c`,
    // and it falls once `c` collapses.
    bloc.collapseAllVisibleItems();
    expect([a, b, c].map((i) => i.isCollapsed)).toEqual([true, true, true]);
    expect(bloc.isAtLeastOneVisibleItemExpanded).toBe(false);
    bloc.dispose();
  });

  it('an item that is expanded when registered raises the flag at once; its own collapse lowers it', () => {
    const bloc = new CollapsibleBloc();
    const a = new Item();
    a.toggleCollapseExpand();
    // The replayed state arrives during the subscription, when the item is already in the list, so
    // the flag is true before this call returns.
    bloc.addVisibleItem(a);
    expect(bloc.isAtLeastOneVisibleItemExpanded).toBe(true);
    a.toggleCollapseExpand();
    expect(bloc.isAtLeastOneVisibleItemExpanded).toBe(false);
    bloc.dispose();
  });

  it('removing an expanded item keeps the flag until another registered item publishes; a removed item is no longer followed', () => {
    const bloc = new CollapsibleBloc();
    const [gone, stays] = [new Item(), new Item()];
    bloc.addVisibleItem(gone);
    bloc.addVisibleItem(stays);
    gone.toggleCollapseExpand();
    bloc.removeVisibleItem(gone);
    expect(bloc.visibleItems).toEqual([stays]);
    expect(bloc.isAtLeastOneVisibleItemExpanded).toBe(true);
    // Only `stays` is reached. It was collapsed already, but publishes again, and that recomputes
    // the flag without `gone`.
    bloc.collapseAllVisibleItems();
    expect(bloc.isAtLeastOneVisibleItemExpanded).toBe(false);
    expect(gone.isCollapsed).toBe(false);
    gone.toggleCollapseExpand();
    // The second toggle leaves `gone` expanded, yet the flag counts registered items only.
    gone.toggleCollapseExpand();
    expect(bloc.isAtLeastOneVisibleItemExpanded).toBe(false);
    bloc.dispose();
  });

  it('registers an item once, and takes no calls after disposal', () => {
    const bloc = new CollapsibleBloc();
    const a = new Item();
    bloc.addVisibleItem(a);
    bloc.addVisibleItem(a);
    expect(bloc.visibleItems).toEqual([a]);
    bloc.dispose();
    expect(() => bloc.removeVisibleItem(a)).not.toThrow();
    // Disposal ended the subscription, so expanding the item no longer reaches the flag.
    a.toggleCollapseExpand();
    expect(bloc.isAtLeastOneVisibleItemExpanded).toBe(false);
  });
});
