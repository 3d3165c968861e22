/*
 * Runs the navigator against an imitated browser history and checks that its open entries and the
 * depth of the current history entry stay in step. A shared setup joins a navigator, a fake
 * history and an observer that logs changes as text. Opening shows in the history at once when no
 * step is under way, but steps back are queued, so tests wait for them to settle before checking
 * the depth after a close.
 */
import { describe, expect, it } from 'vitest';
import type { IHistoryBinding } from './history_binding';
import type { NavigatorObserver } from './navigator_observer';
import { NavigatorState } from './navigator_state';
import { dialogRoute, pageRoute, type ZantiRoute } from './zanti_route';

/** A history that records depths and lets a test fire the back gesture. */
class FakeHistory implements IHistoryBinding {
  /** Depths of the entries, oldest first; `index` is the current one. */
  entries = [0];
  index = 0;
  /**
   * Counts calls to back(), not the entries stepped over, so one step of two entries can be told
   * from two steps.
   */
  traversals = 0;
  private onPop: ((depth: number) => void) | null = null;
  get depth(): number { return this.entries[this.index]; }
  replaceBase(): void { this.entries[this.index] = 0; }
  push(depth: number): void {
    // Entries after the current one are dropped, as in a browser: with [0, 1, 2] at index 0,
    // push(1) leaves [0, 1] at index 1.
    this.entries = [...this.entries.slice(0, this.index + 1), depth];
    this.index++;
  }
  replace(depth: number): void { this.entries[this.index] = depth; }
  back(count: number): void {
    this.traversals++;
    this.index -= count;
    // The index has already moved, but the event comes in a later task and reads the depth of that
    // moment.
    setTimeout(() => this.onPop?.(this.depth));
  }
  listen(onPop: (depth: number) => void): () => void {
    this.onPop = onPop;
    return () => { this.onPop = null; };
  }
  /** The person's back gesture. */
  gesture(): void {
    // Moves and reports within the same call, so a test can check the routes straight after a
    // gesture.
    this.index--;
    this.onPop?.(this.depth);
  }
  /**
   * Needs an entry after the current one, which remains after a step back until the next push
   * drops it.
   */
  forwardGesture(): void {
    this.index++;
    this.onPop?.(this.depth);
  }
}

/** As a browser does it: a traversal runs later, from the entry that is current then. */
class LateTraversalHistory extends FakeHistory {
  /**
   * The index stays where it is until the timer fires. A push made in between is therefore added
   * after the old entry, and the step then starts from the pushed one.
   */
  override back(count: number): void {
    this.traversals++;
    setTimeout(() => {
      this.index -= count;
      this.onPopForTest?.(this.depth);
    });
  }
  /**
   * The base class keeps its callback private, so this class holds a reference of its own for the
   * delayed event.
   */
  onPopForTest: ((depth: number) => void) | null = null;
  override listen(onPop: (depth: number) => void): () => void {
    this.onPopForTest = onPop;
    // Registering with the base as well keeps the inherited gestures working.
    return super.listen(onPop);
  }
}

/**
 * The default is evaluated at each call, so tests do not share a history.
 */
function setUp(history: FakeHistory = new FakeHistory()) {
  const events: string[] = [];
  const observer: NavigatorObserver = {
    didPush: (r, p) => events.push(`push ${r.name} over ${p?.name ?? 'home'}`),
    didPop: (r, p) => events.push(`pop ${r.name} to ${p?.name ?? 'home'}`),
    didRemove: (r) => events.push(`remove ${r.name}`),
  };
  const navigator = new NavigatorState(history, [observer]);
  navigator.attach();
  return { history, events, navigator };
}

/** Lets queued history steps and their pop events run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

/**
 * The builder renders nothing because these tests look only at names, identity and order.
 */
const page = (name: string): ZantiRoute => pageRoute(() => null, { name });

describe('NavigatorState', () => {
  it('a dialog shown right after another closed gets its own history entry, and closing it stays on the app', async () => {
    const history = new LateTraversalHistory();
    const { navigator } = setUp(history);
    const first = dialogRoute(() => null, { name: 'first' });
    void navigator.push(first);
    navigator.removeRoute(first);
    // One microtask turn lets the navigator ask for its back step, while the history's timer has
    // yet to fire.
    await Promise.resolve();
    // The back step for the first is under way when the second opens.
    const second = dialogRoute(() => null, { name: 'second' });
    void navigator.push(second);
    await settle();
    // Only the entries up to the current one count; older ones may remain on the forward side.
    expect([history.entries.slice(0, history.index + 1), history.depth]).toEqual([[0, 1], 1]);
    navigator.removeRoute(second);
    await settle();
    expect(history.index).toBe(0);
    expect(navigator.routes).toEqual([]);
  });

  it('an entry opened before the navigator follows the history gets its entry, and closing it stays on the app', async () => {
    const history = new FakeHistory();
    // The page before the app, then the app's own entry.
    history.entries = [0, 0];
    history.index = 1;
    const navigator = new NavigatorState(history);
    void navigator.push(dialogRoute(() => null, { name: 'early' }));
    // The dialog was pushed while the navigator did not yet follow the history, so attaching has
    // to add the entry of depth 1 for it.
    navigator.attach();
    expect(history.entries).toEqual([0, 0, 1]);
    navigator.pop();
    await settle();
    // Index 1 is the app's own entry; index 0 would mean that closing the dialog had left the app.
    expect(history.index).toBe(1);
  });

  it('an entry opened and closed while a back step is under way leaves no history entry', async () => {
    const history = new LateTraversalHistory();
    const { navigator } = setUp(history);
    const first = page('first');
    void navigator.push(first);
    navigator.pop();
    await Promise.resolve();
    void navigator.push(page('second'));
    navigator.pop();
    await settle();
    expect(history.index).toBe(0);
    // The one traversal belongs to the first page. A second step back would move the index from 0
    // to -1, outside the app.
    expect(history.traversals).toBe(1);
  });

  it('push resolves with the pop result; observers see both', async () => {
    const { navigator, events, history } = setUp();
    const result = navigator.push(page('A'));
    expect(history.depth).toBe(1);
    navigator.pop('done');
    expect(await result).toBe('done');
    expect(navigator.routes).toEqual([]);
    expect(events).toEqual(['push A over home', 'pop A to home']);
    await settle();
    // Checked again because the navigator's own back step also fires a pop event, which must not
    // be taken for a further close.
    expect(navigator.routes).toEqual([]);
    expect(history.depth).toBe(0);
  });

  it('the back gesture pops the top entry only', async () => {
    const { navigator, history } = setUp();
    const a = page('A');
    const dialog = dialogRoute<string>(() => null, { name: 'D' });
    navigator.push(a);
    const dialogResult = navigator.push(dialog);
    history.gesture();
    // A gesture carries no result, so the waiting caller gets undefined.
    expect(await dialogResult).toBeUndefined();
    expect(navigator.routes).toEqual([a]);
  });

  it('removes an entry below the top by identity and keeps history in step', async () => {
    const { navigator, history, events } = setUp();
    const a = page('A');
    const b = page('B');
    const aResult = navigator.push(a);
    navigator.push(b);
    expect(navigator.removeRoute(a)).toBe(true);
    expect(await aResult).toBeUndefined();
    expect(navigator.routes).toEqual([b]);
    await settle();
    // B was opened at depth 2 and stays open, but with A gone it is the only entry, so the history
    // has to step down to depth 1.
    expect(history.depth).toBe(1);
    history.gesture();
    expect(navigator.routes).toEqual([]);
    expect(events).toContain('remove A');
  });

  it('closes a dialog by its id, wherever it is', async () => {
    const { navigator } = setUp();
    const dialog = dialogRoute<string>(() => null, { name: 'D' });
    const result = navigator.push(dialog);
    navigator.push(page('B'));
    expect(navigator.removeRouteById(dialog.id)).toBe(true);
    // The entry has already gone, so a repeated close reports false and changes nothing.
    expect(navigator.removeRouteById(dialog.id)).toBe(false);
    expect(await result).toBeUndefined();
    expect(navigator.routes.map((r) => r.name)).toEqual(['B']);
  });

  it('pop with nothing above home does nothing; detach settles entries still open', async () => {
    const { navigator } = setUp();
    expect(navigator.pop()).toBe(false);
    const open = navigator.push(page('A'));
    navigator.detach();
    // Without this a caller awaiting the page would wait forever once the navigator is detached.
    expect(await open).toBeUndefined();
  });

  it('pops several entries as one history step, and a push in the same turn reuses an entry', async () => {
    const { navigator, history } = setUp();
    const [a, b, c] = [page('A'), page('B'), page('C')];
    navigator.push(a);
    navigator.push(b);
    navigator.push(c);
    // C and B close and A stays, which gives the count of 2 and, below, a single traversal from
    // depth 3 to 1.
    expect(navigator.popUntil((r) => r === a)).toBe(2);
    await settle();
    expect(history.traversals).toBe(1);
    expect(history.depth).toBe(1);
    // Only A is open, so asking for five closes one and returns 1.
    expect(navigator.popCount(5)).toBe(1);
    const d = page('D');
    // D arrives before the back step queued for A has run, so it takes over that entry: the depth
    // stays 1 and the traversal count does not grow.
    navigator.push(d);
    await settle();
    expect(history.traversals).toBe(1);
    expect(history.depth).toBe(1);
    history.gesture();
    expect(navigator.routes).toEqual([]);
  });

  it('a forward step reopens nothing and steps back again', async () => {
    const { navigator, history } = setUp();
    navigator.push(page('A'));
    history.gesture();
    expect(navigator.routes).toEqual([]);
    // The entry of depth 1 still exists on the forward side although its page is closed, so the
    // navigator has to step back to depth 0.
    history.forwardGesture();
    await settle();
    expect(navigator.routes).toEqual([]);
    expect(history.depth).toBe(0);
  });
  it('an entry with a back handler stays on the back gesture and on Escape, its history entry restored; closing it still works', async () => {
    const { navigator, history } = setUp();
    const editor = page('Editor');
    navigator.push(page('A'));
    navigator.push(editor);
    let asked = 0;
    editor.backHandler = () => asked++;
    history.gesture();
    // The gesture moved the history from depth 2 to 1. The handler was asked once, the editor
    // stayed, and the depth is 2 again.
    expect([navigator.routes.map((r) => r.name), history.depth, asked]).toEqual([['A', 'Editor'], 2, 1]);
    expect(navigator.requestPop(editor)).toBe(false);
    expect(asked).toBe(2);
    // A dialog over it closes on back as usual; then the handler is asked again.
    void navigator.push(dialogRoute(() => null, { name: 'dialog' }));
    history.gesture();
    expect(navigator.routes.map((r) => r.name)).toEqual(['A', 'Editor']);
    // Removing the route directly does not ask the handler, so this is how an editor closes once
    // leaving is settled.
    navigator.removeRoute(editor);
    await settle();
    expect([navigator.routes.map((r) => r.name), history.depth]).toEqual([['A'], 1]);
    // A has no handler, so the gesture closes it as usual.
    history.gesture();
    expect(navigator.routes).toEqual([]);
  });
});
