/*
 * Checks the tab state against a scroll source that records calls instead of moving anything:
 * first the scroll to the top, then a release in which the source itself throws.
 */
import { describe, expect, it } from 'vitest';
import { captureLogsOfEachTest, logLines } from '../../../../test/support/log_capture';
import { NestedDomScrollSource } from '../../../ui/scroll/nested_dom_scroll_source';
import { HomeTabBloc } from './home_tab_bloc_impl';

/**
 * Extends the real source, so the blocs attach their listeners as usual and only the animation and
 * the release are replaced.
 */
class RecordingSource extends NestedDomScrollSource {
  readonly animations: [number, number][] = [];
  disposeFails = false;
  disposed = false;

  override animateTo(offset: number, durationMs: number): Promise<void> {
    this.animations.push([offset, durationMs]);
    return Promise.resolve();
  }

  dispose(): void {
    // Throws before the flag is set, so disposed stays false after a failed release.
    if (this.disposeFails) throw new Error('already gone');
    this.disposed = true;
  }
}

describe('HomeTabBloc', () => {
  const logs = captureLogsOfEachTest();

  it('scrolls back to the top in 300 ms', () => {
    const source = new RecordingSource();
    const bloc = new HomeTabBloc(source);
    bloc.scrollToTop();
    expect(source.animations).toEqual([[0, 300]]);
    bloc.dispose();
    expect(source.disposed).toBe(true);
  });

  it('a controller that fails to let go is logged without its error, and the rest is still released', () => {
    const source = new RecordingSource();
    source.disposeFails = true;
    const bloc = new HomeTabBloc(source);
    // The cast reaches a field the type hides. A falling listener count proves that the blocs let
    // go although the source threw.
    const listenersBefore = (source as unknown as { listeners: Set<unknown> }).listeners.size;
    expect(() => bloc.dispose()).not.toThrow();
    expect(logLines(logs.records)).toEqual(['[home_tab_bloc_impl] error during nestedScrollController.dispose()']);
    expect(logs.records.at(-1)?.error).toBeUndefined();
    expect((source as unknown as { listeners: Set<unknown> }).listeners.size).toBeLessThan(listenersBefore);
  });
});
