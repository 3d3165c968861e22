/*
 * Tests the relationship record and the two request bodies sent for accounts. The relationship
 * cases cover round trips, the fallback from one server's key to another's, empty and bad input,
 * and the store indexes. The request cases check which keys are written and that a password stays
 * out of the printed form.
 */
import { describe, expect, it } from 'vitest';
import { PleromaAccountRegisterRequest } from '../register/pleroma_account_register_request';
import { PleromaAccountReportRequest } from '../report/pleroma_account_report_request';
import { PleromaAccountRelationship } from './pleroma_account_relationship';

/**
 * Holds exactly the eleven keys the record writes, so it serves as both input and expected output.
 */
const relationship = {
  blocking: false,
  domain_blocking: false,
  endorsed: false,
  followed_by: true,
  following: true,
  id: '9tKi3esbG7OQgZ2920',
  muting: false,
  muting_notifications: false,
  requested: false,
  showing_reblogs: true,
  subscribing: false,
};
/**
 * Drops null entries so that a test can compare just the values that were set.
 */
const withoutNulls = (json: object) => Object.fromEntries(Object.entries(json).filter(([, v]) => v !== null));

describe('PleromaAccountRelationship', () => {
  it('round-trips single and listed relationships, ignoring keys it does not name', () => {
    // These three keys are not in the expected output, so they must vanish on the way through.
    const extra = { ...relationship, blocked_by: false, notifying: false, note: '' };
    expect(PleromaAccountRelationship.fromJsonString(JSON.stringify(extra)).toJson()).toEqual(relationship);
    const list = PleromaAccountRelationship.listFromJsonString(JSON.stringify([relationship, { ...relationship, id: '2' }]));
    expect(list.map((r) => r.id)).toEqual(['9tKi3esbG7OQgZ2920', '2']);
    expect(list[0].equals(PleromaAccountRelationship.fromJson(relationship))).toBe(true);
  });

  // Two servers use different keys for one flag. The reader accepts either, but writing uses a
  // single key, so stored or resent data has one form.
  it('reads the Mastodon "notifying" where "subscribing" is absent, and writes it as "subscribing"', () => {
    const mastodon = {
      id: '109305238282941624', following: true, showing_reblogs: true, notifying: true, languages: null, followed_by: false,
      blocking: false, blocked_by: false, muting: false, muting_notifications: false, requested: false, requested_by: false,
      domain_blocking: false, endorsed: false, note: '',
    };
    const read = PleromaAccountRelationship.fromJson(mastodon);
    expect(read.subscribing).toBe(true);
    expect(read.toJson()).not.toHaveProperty('notifying');
    expect(read.toJson().subscribing).toBe(true);
    // A null counts as absent here, so the true under notifying is used.
    expect(PleromaAccountRelationship.fromJson({ ...mastodon, subscribing: null }).subscribing).toBe(true);
    // A real false wins over notifying being true; the fallback must test for null, not for a
    // falsy value.
    expect(PleromaAccountRelationship.fromJson({ ...mastodon, subscribing: false }).subscribing).toBe(false);
    // The error names the key that was read, not the property it fills.
    expect(() => PleromaAccountRelationship.fromJson({ notifying: 'yes' })).toThrow(/PleromaAccountRelationship\.notifying/);
  });

  it('reads an empty object as eleven nulls', () => {
    expect(Object.values(PleromaAccountRelationship.fromJson({}).toJson())).toEqual(new Array(11).fill(null));
  });

  // Index 9 is skipped, so eleven fields end at index 12. The type number and the indexes are
  // pinned here, so a changed schema fails this test.
  it('declares store indexes 1 to 8 and 10 to 12', () => {
    expect(PleromaAccountRelationship.schema.typeNumber).toBe(42);
    expect(PleromaAccountRelationship.schema.fields.map((f) => f.index)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 10, 11, 12]);
  });

  // The text true is not accepted as a boolean, nor the number 5 as an id: values are not
  // converted.
  it.each([[{ following: 'true' }], [{ id: 5 }]])('fails on %j', (json) => {
    expect(() => PleromaAccountRelationship.fromJson(json)).toThrow(/PleromaAccountRelationship\.(following|id)/);
  });
});

describe('account request bodies', () => {
  it('reports an account with its id alone', () => {
    const json = new PleromaAccountReportRequest({ accountId: '9tKi' }).toJson();
    // Fields that were not given are still written as keys, which is why the next check removes
    // the nulls first.
    expect(Object.keys(json)).toEqual(['account_id', 'comment', 'forward', 'status_ids']);
    expect(withoutNulls(json)).toEqual({ account_id: '9tKi' });
  });

  // The captcha fields are optional: without them their three keys are still present, but null.
  it.each([
    ['without captcha', {}, {}],
    [
      'with a captcha',
      { captchaToken: 'tok', captchaAnswerData: 'data', captchaSolution: 'xk4p' },
      { captcha_token: 'tok', captcha_answer_data: 'data', captcha_solution: 'xk4p' },
    ],
  ])('registers %s', (_, captcha, captchaJson) => {
    const request = new PleromaAccountRegisterRequest({ agreement: true, email: 'a@b.example', locale: 'en', password: 'hunter2!', username: 'alice', ...captcha });
    expect(Object.keys(request.toJson())).toEqual([
      'agreement', 'email', 'locale', 'password', 'reason', 'username', 'captcha_token', 'captcha_answer_data', 'captcha_solution',
    ]);
    expect(withoutNulls(request.toJson())).toEqual({ agreement: true, email: 'a@b.example', locale: 'en', password: 'hunter2!', username: 'alice', ...captchaJson });
    // The password has to reach the JSON body yet stay out of the text form, and the next line
    // requires that even the field's name is missing there.
    expect(String(request)).not.toContain('hunter2!');
    expect(String(request)).not.toContain('password');
  });
});
