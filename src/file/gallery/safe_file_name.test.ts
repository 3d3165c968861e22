/*
 * Pins how outside names are reduced to safe ones, through tables of input and expected result.
 */
import { describe, expect, it } from 'vitest';
import { pickedFolderName, safeBaseName } from './safe_file_name';

describe('names taken from outside', () => {
  // Runs of dots shrink to one before the fallback check, so ".." becomes "." and then "file".
  it.each([
    ['IMG_0042.jpg', 'IMG_0042.jpg'],
    ['../../etc/passwd', 'passwd'],
    ['C:\\Users\\me\\photo.png', 'photo.png'],
    ['..', 'file'],
    ['.', 'file'],
    ['', 'file'],
    ['dir/', 'file'],
    ['a..b.jpg', 'a.b.jpg'],
    ['..hidden', '.hidden'],
    ['bad\u0000na\nme.gif', 'badname.gif'],
    ['ok name (1).mp4', 'ok name (1).mp4'],
  ])('%j is kept as %j', (name, safe) => {
    expect(safeBaseName(name)).toBe(safe);
  });

  it('keeps the end of a very long name, with its extension', () => {
    // Of 505 characters the last 200 stay: 195 x's and ".jpeg".
    const safe = safeBaseName(`${'x'.repeat(500)}.jpeg`);
    expect(safe).toHaveLength(200);
    expect(safe.endsWith('.jpeg')).toBe(true);
  });

  // Dot segments are dropped before counting, so "../beach.jpg" has no folder left.
  it.each([
    ['Holiday/beach.jpg', 'Holiday'],
    ['Holiday/day 1/beach.jpg', 'Holiday'],
    ['../beach.jpg', null],
    ['../Evil/x.jpg', 'Evil'],
    ['beach.jpg', null],
    ['', null],
  ])('the folder of relative path %j is %j', (path, folder) => {
    expect(pickedFolderName(path)).toBe(folder);
  });
});
