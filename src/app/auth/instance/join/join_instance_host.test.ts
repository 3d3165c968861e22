import { beforeAll, describe, expect, it } from 'vitest';
import { enUS } from '../../../localization/locale';
import { installTranslations } from '../../../localization/text_lookup';
import { translationTable } from '../../../localization/translation_table';
import { parseJoinInstanceHost, type JoinInstanceHostProblem } from './join_instance_host';

beforeAll(() => installTranslations(enUS, translationTable.en_US));

// typed text → the base URL, or the problem the field shows
const cases: [string, string | JoinInstanceHostProblem][] = [
  // without a scheme: https in front
  ['pleroma.example', 'https://pleroma.example/'],
  ['  Pleroma.Example  ', 'https://pleroma.example/'],
  ['pleroma.example/', 'https://pleroma.example/'],
  ['localhost:8080', 'https://localhost:8080/'],
  ['social.example:8443', 'https://social.example:8443/'],
  ['social.example:443', 'https://social.example/'],
  ['[2001:db8::1]:8443', 'https://[2001:db8::1]:8443/'],
  ['bücher.example', 'https://xn--bcher-kva.example/'],
  // with a scheme: used as typed
  ['https://pleroma.example', 'https://pleroma.example/'],
  ['HTTPS://pleroma.example:8443/', 'https://pleroma.example:8443/'],
  ['https://[::1]', 'https://[::1]/'],
  // http only on this machine
  ['http://127.0.0.1:4000', 'http://127.0.0.1:4000/'],
  ['http://127.1.2.3', 'http://127.1.2.3/'],
  ['http://localhost:3000', 'http://localhost:3000/'],
  ['http://[::1]:3000', 'http://[::1]:3000/'],
  ['http://pleroma.example', 'notHttps'],
  ['http://127.0.0.1.example', 'notHttps'],
  ['http://[2001:db8::1]', 'notHttps'],
  ['ftp://pleroma.example', 'notHttps'],
  ['wss://pleroma.example', 'notHttps'],
  // not a scheme: "mailto:" has no "//", so https is put in front and the text fails as a host
  ['mailto:someone@pleroma.example', 'notOnlyHost'],
  // user info
  ['alice@pleroma.example', 'notOnlyHost'],
  ['https://alice:secret@pleroma.example', 'notOnlyHost'],
  ['https://@pleroma.example', 'notOnlyHost'],
  // anything after the host
  ['pleroma.example/about', 'notOnlyHost'],
  ['https://pleroma.example/@alice', 'notOnlyHost'],
  ['pleroma.example?x=1', 'notOnlyHost'],
  ['pleroma.example?', 'notOnlyHost'],
  ['pleroma.example#top', 'notOnlyHost'],
  ['pleroma.example\\evil.example', 'notOnlyHost'],
  ['pleroma.example//', 'notOnlyHost'],
  // not an address
  ['', 'empty'],
  ['   ', 'empty'],
  ['pleroma example', 'invalid'],
  ['social.example:99999', 'invalid'],
  ['::1', 'invalid'],
  ['https://', 'invalid'],
  ['https:///path', 'invalid'],
];

describe('the typed server', () => {
  it.each(cases)('%j → %s', (typed, expected) => {
    const result = parseJoinInstanceHost(typed);
    expect(result.url?.href ?? result.error?.problem).toBe(expected);
  });

  it('says what is wrong in words', () => {
    expect(parseJoinInstanceHost('http://pleroma.example').error?.createErrorDescription())
      .toBe('The server must be reached over https://');
  });
});
