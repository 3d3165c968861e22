/*
 * Checks how files chosen on the device are split into accepted ones and refusal messages. Each
 * table row gives a case name, the files, the allowed kinds, the expected accepted names and the
 * expected messages; one test body serves every row.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { GalleryAssetKind } from '../../../file/gallery/gallery_models';
import { enUS } from '../../localization/locale';
import { installTranslations } from '../../localization/text_lookup';
import { translationTable } from '../../localization/translation_table';
import { sortPickedFiles } from './picked_file_kinds';

// The refusal messages are looked up as translations, so the table must be installed before the
// rows run; the expected texts are the English ones.
beforeAll(() => installTranslations(enUS, translationTable.en_US));

const file = (name: string, type: string) => new File(['x'], name, { type });
const images = new Set([GalleryAssetKind.image]);
const media = new Set([GalleryAssetKind.image, GalleryAssetKind.video]);

describe('files chosen on the device', () => {
  it.each<[string, File[], ReadonlySet<GalleryAssetKind>, string[], string[]]>([
    ['an image for an image', [file('a.png', 'image/png')], images, ['a.png'], []],
    ['a PDF for an image', [file('cv.pdf', 'application/pdf')], images, [], ['cv.pdf is not an image']],
    ['a text without a type', [file('notes.txt', '')], images, [], ['notes.txt is not an image']],
    ['a video for an image', [file('clip.mp4', 'video/mp4')], images, [], ['clip.mp4 is not an image']],
    ['a video and a text for media', [file('clip.mp4', 'video/mp4'), file('a.txt', 'text/plain')], media, ['clip.mp4'],
      ['a.txt is not an image or a video']],
  ])('%s', (_case, files, kinds, accepted, refusals) => {
    const sorted = sortPickedFiles(files, kinds);
    // Both lists are compared in one go, so a file that lands in both or in neither fails the row.
    expect([sorted.accepted.map((f) => f.name), sorted.refusals]).toEqual([accepted, refusals]);
  });
});
