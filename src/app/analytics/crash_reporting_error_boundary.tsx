/*
 * Catches errors thrown while the views below it render, in two steps: React first derives the
 * failed state, which switches render to the notice, and then calls componentDidCatch, which
 * reports the error with its component stack.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { tr } from '../localization/text_lookup';
import { crashReporter, type ICrashReporter } from './crash_reporter';

interface Props {
  readonly children?: ReactNode;
  readonly reporter?: ICrashReporter;
}

/** Reports a view that failed to draw and shows a short notice in its place. */
export class CrashReportingErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    // Nothing sets this back to false, so the notice stays until the boundary is mounted anew.
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    (this.props.reporter ?? crashReporter).recordToolkitError(error, info.componentStack ?? undefined);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div role="alert" style={{ padding: 16, fontSize: 14, lineHeight: 1.5 }}>
        <div style={{ fontWeight: 500 }}>{tr('dialog.error.title')}</div>
        <div>{tr('dialog.error.content')}</div>
      </div>
    );
  }
}
