import type { IPleromaMediaAttachment } from '../../../../pleroma/media/pleroma_media_attachment';
import { reblogOrOriginal, type IStatus } from '../../status_model';

/** One cell of the media grid: a status and one of its media attachments. */
export class StatusWithMediaAttachment {
  constructor(readonly status: IStatus, readonly mediaAttachment: IPleromaMediaAttachment) {}

  toString(): string {
    return `_StatusWithMediaAttachment{status: ${String(this.status)}, mediaAttachment: ${String(this.mediaAttachment)}}`;
  }
}

/**
 * The grid's cells in list order: one per media attachment (image, animation,
 * video, audio) of each status; other files have no preview to show. A
 * reblog's own record has no media: its reblogged status's are taken.
 */
export function statusMediaGridCells(statuses: readonly IStatus[]): StatusWithMediaAttachment[] {
  const cells: StatusWithMediaAttachment[] = [];
  for (const status of statuses) {
    for (const attachment of reblogOrOriginal(status).mediaAttachments ?? []) {
      if (attachment?.isMedia) cells.push(new StatusWithMediaAttachment(status, attachment));
    }
  }
  return cells;
}

/**
 * The tiles of a two-column staggered grid come in bands of four: tall, short
 * on the left and short, tall on the right, since every even tile is twice as
 * tall as an odd one and each tile goes to the shorter column.
 */
export function gridBands<T>(tiles: readonly T[]): T[][] {
  const bands: T[][] = [];
  for (let i = 0; i < tiles.length; i += 4) bands.push(tiles.slice(i, i + 4));
  return bands;
}
