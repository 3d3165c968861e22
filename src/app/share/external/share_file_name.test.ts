/*
 * Checks the names shareFileName gives to shared files, from ordinary descriptions to ones with
 * paths, control characters or no text.
 */
import { describe, expect, it } from 'vitest';
import { shareFileName } from './share_file_name';

describe('the name of a shared file', () => {
  // The 300 letters are cut to 80 before ".jpg" is added, which makes 84 characters. The unknown
  // type takes "tif" from the download's name, and a blank or null description falls back to that
  // whole name.
  it.each([
    ['A cat on a mat', 'image/jpeg', 'cat.jpg', 'A cat on a mat.jpg'],
    ['sunset.png', 'image/png', 'x.png', 'sunset.png'],
    ['../../etc/passwd', 'image/png', 'x.png', 'etc passwd.png'],
    ['C:\\Users\\me\\pic', 'image/webp', 'x.webp', 'C Users me pic.webp'],
    ['line\none\u0000\u001b[31m', 'image/gif', 'x.gif', 'line one [31m.gif'],
    ['...hidden', 'image/jpeg', 'x.jpg', 'hidden.jpg'],
    ['a'.repeat(300), 'image/jpeg', 'x.jpg', `${'a'.repeat(80)}.jpg`],
    ['   ', 'image/jpeg', '9f3a.jpg', '9f3a.jpg'],
    [null, 'image/png', '9f3a.png', '9f3a.png'],
    ['photo', 'image/x-unknown', 'photo-file.tif', 'photo.tif'],
  ])('%j as %s is shared as %j', (description, mimeType, downloadedName, expected) => {
    expect(shareFileName(description, mimeType, downloadedName)).toBe(expected);
  });
});
