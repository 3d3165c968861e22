// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { calculateMessageBubbleGroupFlags } from './message_bubble_group_flags';
import { MessageBubbleRowFrame, type MessageBubbleListItem } from './message_bubble_list_widget';

// Unmounts what a case rendered, so its rows are not left in the document for the next case.
afterEach(cleanup);

/** `time` is local "YYYY-MM-DDTHH:mm:ss", so days are the device's. */
const message = (remoteId: string, time: string): MessageBubbleListItem => ({
  remoteId, createdAt: new Date(time), account: { remoteId: 'me' },
});

function Row(props: { item: MessageBubbleListItem }) {
  return <p data-testid="row">{props.item.remoteId}</p>;
}

/** What the reversed list shows from top to bottom: the newest-first items drawn oldest first. */
function drawnTopToBottom(newestFirst: MessageBubbleListItem[]): string[] {
  // The flags are worked out while the list is still newest first, because index 0 must be the
  // newest item; only the finished elements are reversed.
  const view = render(
    <div>
      {newestFirst.map((item, index) => (
        <MessageBubbleRowFrame key={item.remoteId} item={item} flags={calculateMessageBubbleGroupFlags(newestFirst, index)}
          row={Row} testId="bubble" dateLineClassName="" />
      )).reverse()}
    </div>,
  );
  // The query matches every test id, so date lines and rows come back mixed, in document order.
  return [...view.container.querySelectorAll('[data-testid]')].map((e) => e.textContent ?? '');
}

describe('MessageBubbleRowFrame in a reversed list', () => {
  // In the two-day case `b` has `a` as its older neighbour on the same day and gets no line, while
  // `c` has `b` from the day before and gets one. `a` has no older neighbour, which also counts as
  // another day.
  it.each<[string, MessageBubbleListItem[], string[]]>([
    ['one message: its date above it', [message('a', '2026-03-01T10:00:00')], ['March 01, 2026', 'a']],
    ['one day: one date line, above its oldest message', [
      message('c', '2026-03-01T18:00:00'), message('b', '2026-03-01T12:00:00'), message('a', '2026-03-01T08:00:00'),
    ], ['March 01, 2026', 'a', 'b', 'c']],
    ['two days: each date heads its own day', [
      message('c', '2026-03-02T09:00:00'), message('b', '2026-03-01T23:59:00'), message('a', '2026-03-01T08:00:00'),
    ], ['March 01, 2026', 'a', 'b', 'March 02, 2026', 'c']],
  ])('%s', (_name, newestFirst, expected) => {
    expect(drawnTopToBottom(newestFirst)).toEqual(expected);
  });
});
