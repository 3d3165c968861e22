import { describe, expect, it } from 'vitest';
import { compareRemoteIds } from './remote_id';
import { escapeLike, likeContainsPattern } from './like_pattern';

describe('remote-id order', () => {
  it('orders by length, then text', () => {
    expect(['10', '9', 'AZ', '100', 'Az', 'a'].sort(compareRemoteIds)).toEqual(['9', 'a', '10', 'AZ', 'Az', '100']);
  });
});

describe('LIKE escaping', () => {
  it.each([
    ['plain', '%plain%'],
    ['50%_off', '%50\\%\\_off%'],
    ['back\\slash', '%back\\\\slash%'],
  ])('%s becomes %s', (text, pattern) => {
    expect(likeContainsPattern(text)).toBe(pattern);
  });

  it('escapes nothing else', () => {
    expect(escapeLike('a.b@c')).toBe('a.b@c');
  });
});
