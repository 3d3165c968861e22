// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { captureLogs, logLines } from '../../../test/support/log_capture';
import { PleromaField } from './pleroma_field';

/**
 * Only the value varies between cases, since both getters under test work from it alone.
 */
const field = (value: string | null) => new PleromaField({ name: 'site', value });

describe('PleromaField', () => {
  it('round-trips the JSON a server sends', () => {
    const json = {
      name: 'Website',
      value: '<a href="https://example.org/me" rel="me nofollow noopener" target="_blank">example.org/me</a>',
      verified_at: '2019-08-29T04:14:55.571Z',
    };
    const read = PleromaField.fromJson(json);
    expect(read.toJson()).toEqual(json);
    expect(read.equals(PleromaField.fromJson(json))).toBe(true);
    // The verification date is in the JSON but not in the text form, because its field is declared
    // with text 'omit'.
    expect(String(read)).toBe(`PleromaField{name: Website, value: ${json.value}}`);
  });

  it.each([
    ['one link', '<a href="https://example.org/a/b">x</a>', 'https://example.org/a/b', 'example.org/a/b'],
    ['two links', '<a href="https://one.org/1">1</a> <a href="https://two.org/2">2</a>', 'https://one.org/1', 'one.org/1'],
    ['a plain word', 'word', 'word', 'word'],
    ['empty', '', '', ''],
    ['a link without href', '<a>x</a>', null, null],
    ['port, query and fragment', '<a href="https://u@example.org:8443/p/q?x=1#top">x</a>', 'https://u@example.org:8443/p/q?x=1#top', 'example.org/p/q'],
    ['null', null, null, null],
  ])('converts %s', (_, value, raw, withoutSchema) => {
    // With two links the first one wins, and a link without href gives null rather than the
    // markup.
    expect(field(value).valueAsRawUrl).toBe(raw);
    const logs = captureLogs();
    const read = field(value).valueAsRawUrlWithoutSchema;
    logs.stop();
    expect(read).toBe(withoutSchema);
    // A null URL makes the getter throw inside its own try, which logs one warning and returns
    // null. Empty text logs nothing, because the URI pattern matches it and yields ''.
    expect(logLines(logs.records)).toEqual(withoutSchema === null ? ['[pleroma_field_model] valueAsRawUrlWithoutSchema null'] : []);
  });

  it('fails to read a value that is not text', () => {
    expect(() => PleromaField.fromJson({ name: 'n', value: 5 })).toThrow(/PleromaField.value/);
  });
});
