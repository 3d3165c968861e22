/*
 * Checks how an instance's background text becomes an image URL or null. The table runs each text
 * through a signed-in instance on social.example unless the row names another scheme or host, and
 * a separate test covers a missing instance and missing information.
 */
import { describe, expect, it } from 'vitest';
import { AuthInstance } from '../auth/instance/auth_instance_model';
import { PleromaInstance } from '../../pleroma/instance/pleroma_instance';
import { instanceBackgroundImageUrl } from './instance_background_image_url';

/**
 * Goes through real AuthInstance and PleromaInstance objects, so the base URL comes from the
 * instance itself.
 */
const on = (backgroundImage: string | undefined, urlSchema = 'https', urlHost = 'social.example') =>
  new AuthInstance({ urlSchema, urlHost, acct: 'ann', info: new PleromaInstance({ backgroundImage }) });

describe('instanceBackgroundImageUrl', () => {
  // In the '@' row, gluing the text onto the base would make social.example the user part and
  // evil.example the host; resolving keeps it a path on the instance.
  it.each([
    ['a full URL, unchanged', on('https://cdn.example/bg.png?x=1'), 'https://cdn.example/bg.png?x=1'],
    ['a path from the root, on the instance', on('/images/city.jpg'), 'https://social.example/images/city.jpg'],
    ['a path without a slash, on the instance', on('images/city.jpg'), 'https://social.example/images/city.jpg'],
    ['a path with dot segments, resolved as a link', on('/a/../b/c.png'), 'https://social.example/b/c.png'],
    ['a plain-http instance', on('/bg.png', 'http', 'localhost:4000'), 'http://localhost:4000/bg.png'],
    ['a path that would glue into the host', on('@evil.example/bg.png'), 'https://social.example/@evil.example/bg.png'],
    ['a javascript: text', on('javascript:alert(1)'), null],
    ['a data: URL', on('data:image/png;base64,AAAA'), null],
    ['an empty text', on(''), null],
    ['no image', on(undefined), null],
    ['an instance of a non-web scheme', on('/bg.png', 'ftp'), null],
  ])('%s', (_name, instance, expected) => {
    expect(instanceBackgroundImageUrl(instance)).toBe(expected);
  });

  it('none without an instance or its information', () => {
    expect(instanceBackgroundImageUrl(null)).toBeNull();
    expect(instanceBackgroundImageUrl(new AuthInstance({ urlSchema: 'https', urlHost: 'social.example', acct: 'ann' }))).toBeNull();
  });
});
