// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { NavigatorState } from '../navigation/navigator_state';
import { NoHistoryBinding } from '../navigation/history_binding';
import { dialogRoute, pageRoute } from '../navigation/zanti_route';
import { AnalyticsNavigatorObserver } from './analytics_navigator_observer';
import { CrashReportingErrorBoundary } from './crash_reporting_error_boundary';
import type { ICrashReporter } from './crash_reporter';

afterEach(cleanup);

describe('analytics and crash hooks', () => {
  // Pushing A reports "A"; the dialog reports nothing, as it is not a page. Popping the dialog
  // uncovers A, which is reported again, then B is pushed and popped, giving "B" and "A".
  it('reports the page on screen after pushes and pops, by route name', () => {
    const screens: (string | undefined)[] = [];
    const navigator = new NavigatorState(new NoHistoryBinding(), [
      new AnalyticsNavigatorObserver({ logScreenView: (name) => screens.push(name) }),
    ]);
    void navigator.push(pageRoute(() => null, { name: 'A' }));
    void navigator.push(dialogRoute(() => null, { name: 'Dialog' }));
    navigator.pop();
    void navigator.push(pageRoute(() => null, { name: 'B' }));
    navigator.pop();
    expect(screens).toEqual(['A', 'A', 'B', 'A']);
  });

  it('the error boundary reports a view that throws and shows a notice instead', () => {
    const recorded: unknown[] = [];
    const reporter: ICrashReporter = { recordToolkitError: (e) => recorded.push(e) };
    function Broken(): never { throw new Error('draw failed'); }
    // React writes caught render errors to the console, so it is silenced for this render. The
    // finally block puts it back even if an expectation fails, or later tests would run without
    // error output.
    const original = console.error;
    console.error = () => {};
    try {
      const view = render(<CrashReportingErrorBoundary reporter={reporter}><Broken /></CrashReportingErrorBoundary>);
      expect(view.getByRole('alert')).toBeTruthy();
    } finally {
      console.error = original;
    }
    // One entry is expected even if React tries the broken view more than once, because
    // componentDidCatch runs only when the failure is committed.
    expect(recorded).toEqual([new Error('draw failed')]);
  });
});
