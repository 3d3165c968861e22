// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { captureLogs } from '../../../test/support/log_capture';
import { enUS } from '../localization/locale';
import { installTranslations } from '../localization/text_lookup';
import { translationTable } from '../localization/translation_table';
import { NoHistoryBinding } from '../navigation/history_binding';
import { ZantiNavigator } from '../navigation/zanti_navigator';
import { PleromaThrottledRestException } from '../../pleroma/rest/pleroma_rest_exception';
import { NotificationOverlayHostWidget } from '../ui/notification_overlay/notification_overlay_host_widget';
import { AsyncOperationButtonBuilderWidget } from './async_operation_button_builder_widget';
import { PleromaAsyncOperationButtonBuilderWidget } from './pleroma_async_operation_button_builder_widget';

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  // The expected notices below are English texts, so the en_US table must be installed before
  // anything renders.
  installTranslations(enUS, translationTable.en_US);
  logs = captureLogs();
});
afterEach(() => { cleanup(); logs.stop(); });

/**
 * Gives a test control over when the action ends. The promise executor runs synchronously, so
 * settle is already assigned when it is spread into the result.
 */
function deferred() {
  let settle!: { resolve: () => void; reject: (e: unknown) => void };
  const promise = new Promise<void>((resolve, reject) => { settle = { resolve, reject }; });
  return { promise, ...settle };
}

/**
 * The overlay host wraps the navigator so that notices raised from the button's page have a place
 * to appear and can be found in the same view.
 */
function renderButton(button: ReactNode) {
  return render(
    <NotificationOverlayHostWidget>
      <ZantiNavigator home={button} history={new NoHistoryBinding()} />
    </NotificationOverlayHostWidget>,
  );
}

/**
 * An undefined onPressed is what disables the button, so its disabled flag mirrors the running
 * state of AsyncOperationButton.
 */
const builder = (_c: unknown, onPressed: (() => void) | undefined) =>
  <button type="button" disabled={!onPressed} onClick={onPressed}>Follow</button>;

describe('async operation buttons', () => {
  it('are disabled while the action runs, then show the success notice', async () => {
    const work = deferred();
    let calls = 0;
    const view = renderButton(
      <PleromaAsyncOperationButtonBuilderWidget builder={builder} successToastMessage="Followed"
        asyncButtonAction={() => { calls++; return work.promise; }} />,
    );
    const button = view.getByText('Follow') as HTMLButtonElement;
    act(() => button.click());
    // The first act has already rendered the running state, so this click meets a disabled button
    // and the count stays at one.
    act(() => button.click());
    expect(button.disabled).toBe(true);
    expect(calls).toBe(1);
    // The async act lets the promise's handlers and the state updates they cause finish before the
    // checks.
    await act(async () => work.resolve());
    expect(button.disabled).toBe(false);
    expect(view.getByRole('status').textContent).toBe('Followed');
  });

  it('re-enable after a described failure with its red notice and no success notice', async () => {
    const view = renderButton(
      <PleromaAsyncOperationButtonBuilderWidget builder={builder} successToastMessage="Followed"
        asyncButtonAction={() => Promise.reject(new PleromaThrottledRestException(429, ''))} />,
    );
    const button = view.getByText('Follow') as HTMLButtonElement;
    await act(async () => button.click());
    expect(button.disabled).toBe(false);
    // Comparing the whole list proves that the error is the only notice and "Followed" is not
    // shown. textContent joins title and content without a space, hence "again.Throttled".
    expect(view.getAllByRole('status').map((s) => s.textContent)).toEqual([
      'Too much operations per minute. Please wait before do something again.Throttled. Server blocked action.',
    ]);
  });

  it('the plain button reports every failure with the default texts and logs it', async () => {
    const error = new Error('boom');
    const view = renderButton(
      <AsyncOperationButtonBuilderWidget builder={builder} asyncButtonAction={() => Promise.reject(error)} />,
    );
    const button = view.getByText('Follow') as HTMLButtonElement;
    await act(async () => button.click());
    expect(button.disabled).toBe(false);
    expect(view.getByRole('status').textContent)
      .toBe('An error has occurred. Please retry your action again.Something wrong');
    // This record is written only in the rejection branch of AsyncOperationButton, so it shows
    // that the failure reached the button as a rejection, with the same error object and not a
    // wrapped copy.
    expect(logs.records.some((r) => r.loggerName === 'async_button_widget'
      && r.message === 'Fail to execute async operation' && r.error === error)).toBe(true);
  });
});
