/*
 * Checks which attachments become grid cells, and in what order, and how tiles are cut into bands.
 * Nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { PleromaMediaAttachment } from '../../../../pleroma/media/pleroma_media_attachment';
import { fakeViewAccount, fakeViewStatus } from '../../test_support/fake_status_view_bloc';
import { gridBands, statusMediaGridCells } from './status_media_grid_cells';

const account = fakeViewAccount({ remoteId: 'a1', acct: 'lain' });
/**
 * Builds the real attachment class, because cells are filtered by its `isMedia`, which a plain
 * literal would lack.
 */
const file = (id: string, type: string) => new PleromaMediaAttachment({ id, type, url: `https://files.example/${id}`, previewUrl: null });

describe('statusMediaGridCells', () => {
  it("gives one cell per media attachment in list order (of a reblog, its reblogged status's), none for other files or statuses without media", () => {
    const statuses = [
      fakeViewStatus({ remoteId: '3', account, createdAt: new Date(), content: '', mediaAttachments: [file('a', 'image'), file('doc', 'unknown'), file('b', 'video')] }),
      fakeViewStatus({ remoteId: '2', account, createdAt: new Date(), content: 'no media' }),
      fakeViewStatus({ remoteId: '1', account, rebloggedBy: account, createdAt: new Date(), content: '', mediaAttachments: [file('c', 'gifv')] }),
    ];
    // Status 3 gives a and b but loses doc, and status 2 adds nothing, so its neighbours' cells
    // follow each other directly.
    expect(statusMediaGridCells(statuses).map((c) => `${c.status.remoteId}:${c.mediaAttachment.id}`)).toEqual(['3:a', '3:b', '1:c']);
    expect(statusMediaGridCells([statuses[1]])).toEqual([]);
  });

  it('lays tiles out in bands of four', () => {
    // Slices start at 0 and 4, so the last band holds the two tiles left over and isn't padded.
    expect(gridBands([1, 2, 3, 4, 5, 6])).toEqual([[1, 2, 3, 4], [5, 6]]);
    expect(gridBands([])).toEqual([]);
  });
});
