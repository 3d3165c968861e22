// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { URL as NodeUrl } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { NoHistoryBinding } from '../navigation/history_binding';
import { ZantiNavigator } from '../navigation/zanti_navigator';
import { loadTermsText, termsAssetPath, TosPage } from './tos_page';

afterEach(cleanup);

describe('TosPage', () => {
  it('shows the terms text unchanged, markup included', async () => {
    const view = render(<ZantiNavigator history={new NoHistoryBinding()}
      home={<TosPage loadText={() => Promise.resolve('{\\rtf1 Terms}')} />} />);
    await act(async () => {});
    expect(view.getByTestId('tos-text').textContent).toBe('{\\rtf1 Terms}');
    expect(view.getByRole('heading').textContent).toBe('app.tos.title');
  });

  it('the shipped terms are readable text, with no markup to show the person', () => {
    const text = readFileSync(new NodeUrl(`../../../public/${termsAssetPath}`, import.meta.url), 'utf8');
    expect(text).toMatch(/^Zanti terms of service\n/);
    expect(text).not.toMatch(/[{}\\]|<\/?[a-z]/i);
  });

  it('a missing asset gives an empty text, not an error', async () => {
    const missing = () => Promise.resolve(new Response('', { status: 404 }));
    expect(await loadTermsText(missing)).toBe('');
    expect(await loadTermsText(() => Promise.reject(new TypeError('offline')))).toBe('');
  });
});
