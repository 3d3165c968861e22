/*
 * Checks the two name helpers in the order the file row uses them: the name is cut out of the path
 * first, and the extension is read from that name.
 */
import { describe, expect, it } from 'vitest';
import { mediaFileExtensionOf, mediaFileNameOf } from './media_file_name';

describe('the name and extension a file row shows', () => {
  it.each([
    ['report.pdf', 'report.pdf', 'PDF'],
    ['https://files.example/media/archive.tar.gz', 'archive.tar.gz', 'GZ'],
    ['/storage/music/.profile', '.profile', '?'],
    ['Notes from the meeting', 'Notes from the meeting', '?'],
    ['https://files.example/download/', '', '?'],
    ['C:\\docs\\letter.Docx', 'letter.Docx', 'DOCX'],
    ['trailing.', 'trailing.', '?'],
  ])('%s shows the name %s and the extension %s', (path, name, extension) => {
    expect(mediaFileNameOf(path)).toBe(name);
    // A path ending in a slash has an empty name, whose extension is `?`.
    expect(mediaFileExtensionOf(mediaFileNameOf(path))).toBe(extension);
  });
});
