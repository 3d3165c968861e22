/*
 * Runs pickedFileRefusal over a table of picked files, claimed kinds and server limits, and
 * compares each result with the exact sentence a person would read, or with null where the file is
 * accepted. The English table is installed first because the expected refusals are finished
 * sentences, not keys.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { IPleromaInstanceLimits } from '../../../../pleroma/instance/pleroma_instance_limits';
import { enUS } from '../../../localization/locale';
import { installTranslations } from '../../../localization/text_lookup';
import { translationTable } from '../../../localization/translation_table';
import { pickedFileRefusal, type ClaimedMediaKind } from './picked_file_refusal';

beforeAll(() => installTranslations(enUS, translationTable.en_US));

/**
 * Cast because the check reads just these two fields. In the expected texts 10_485_760 bytes
 * become 10.5 MB (104.86 rounds to 105, then a tenth of it) and 41_943_040 become 41.9 MB.
 */
const limits = { imageSizeLimit: 10_485_760, videoSizeLimit: 41_943_040 } as IPleromaInstanceLimits;

/**
 * The bytes are really allocated, since a File takes its size from its content and cannot be given
 * one directly.
 */
function file(name: string, type: string, size: number): File {
  return new File([new Uint8Array(size)], name, { type });
}

describe('pickedFileRefusal', () => {
  it.each<[string, File, ClaimedMediaKind | null, IPleromaInstanceLimits | null, string | null]>([
    ['a photo within the limit', file('a.png', 'image/png', 2_000), 'image', limits, null],
    ['a plain file of any type', file('notes.pdf', 'application/pdf', 2_000), null, limits, null],
    ['a large file when the server states no limit', file('big.mp4', 'video/mp4', 60_000_000), 'video', null, null],
    ['a "photo" that is a document', file('notes.pdf', 'application/pdf', 2_000), 'image', limits, 'notes.pdf is not an image'],
    ['a "video" that is an image', file('a.png', 'image/png', 2_000), 'video', limits, 'a.png is not a video'],
    ['an "audio" file of no known type', file('song', '', 2_000), 'audio', limits, 'song is not an audio file'],
    ['an image over the image limit', file('big.png', 'image/png', 12_000_000), 'image', limits,
      'big.png is 12 MB; this server takes files of at most 10.5 MB'],
    ['a sound over the video limit', file('long.mp3', 'audio/mpeg', 42_000_000), 'audio', limits,
      'long.mp3 is 42 MB; this server takes files of at most 41.9 MB'],
  ])('%s', (_name, picked, claimed, serverLimits, refusal) => {
    expect(pickedFileRefusal(picked, claimed, serverLimits)).toBe(refusal);
  });
});
