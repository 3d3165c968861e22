// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { Subject } from 'rxjs';
import { ZantiValueUnreadBadgeWidget } from './zanti_value_unread_badge_widget';

afterEach(cleanup);

describe('ZantiUnreadBadgeWidget', () => {
  it('shows only the child until the stream speaks, then the dot while it says true', () => {
    const unread = new Subject<boolean>();
    const view = render(<ZantiValueUnreadBadgeWidget stream={unread} offset={8}><span>poll</span></ZantiValueUnreadBadgeWidget>);
    expect(view.queryByTestId('unread-badge')).toBeNull();
    act(() => unread.next(true));
    act(() => unread.next(true));
    const dot = view.getByTestId('unread-badge');
    expect([dot.style.top, dot.style.right]).toEqual(['8px', '8px']);
    act(() => unread.next(false));
    expect(view.queryByTestId('unread-badge')).toBeNull();
    expect(unread.observed).toBe(true);
    view.unmount();
    expect(unread.observed).toBe(false);
  });
});
