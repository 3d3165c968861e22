/*
 * Tests cutting a JSON array after a given number of elements, by parsing the cut text and by
 * checking for null where there is nothing to cut.
 */
import { describe, expect, it } from 'vitest';
import { jsonArrayHead } from './json_array_head';

describe('the head of a JSON array', () => {
  it.each<[string, string, number, unknown[]]>([
    ['flat elements', '[1, 2, 3, 4]', 2, [1, 2]],
    ['objects with nested arrays and objects', '[{"a":[1,{"b":2}]},{"c":{"d":[3,4]}},{"e":5}]', 2, [{ a: [1, { b: 2 }] }, { c: { d: [3, 4] } }]],
    ['text holding brackets, braces and commas', '["a,]", "}{", "[,"]', 1, ['a,]']],
    ['text with escaped quotes and backslashes', '["x\\",]", "y\\\\", "z"]', 2, ['x",]', 'y\\']],
    ['leading white space', ' \n [{"id":"3"}, {"id":"2"}, {"id":"1"}]', 1, [{ id: '3' }]],
  ])('cuts %s after the count', (_, text, count, expected) => {
    // For '[1, 2, 3, 4]' and 2, the second top-level comma is at index 5, so the head is '[1, 2'
    // plus a closing bracket.
    expect(JSON.parse(jsonArrayHead(text, count)!)).toEqual(expected);
  });

  // '[1, 2]' has a single top-level comma, so a count of 2 is not reached and the result is null.
  it.each<[string, string, number]>([
    ['as many elements as the count', '[1, 2]', 2],
    ['fewer elements', '[{"a":[1,2,3]}]', 2],
    ['an empty array', '[]', 1],
    ['an object', '{"a": [1, 2, 3]}', 1],
    ['no JSON', 'Please sign in.', 1],
  ])('leaves %s whole', (_, text, count) => {
    expect(jsonArrayHead(text, count)).toBeNull();
  });

  it('reads no further than the count: a broken tail is never looked at', () => {
    // The scan returns at the second comma, before the unclosed object; parsing the whole text
    // would throw.
    expect(JSON.parse(jsonArrayHead('[1, 2, {"cut sh', 2)!)).toEqual([1, 2]);
  });
});
