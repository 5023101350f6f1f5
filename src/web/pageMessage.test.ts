/*
 * Checks how text posted by a web page is turned into decisions: whether it names a signed-in
 * account, whether to sign out or delete, and which identifier to hold. Tables of fixed examples
 * come first and pin down each rule for absent, blank and wrongly typed values. Generated messages
 * follow, built from parts that record whether they count as set, so the expected result is worked
 * out without calling the code under test. The identifier held after one message is passed in with
 * the next, so the order of messages matters.
 */
import * as fc from 'fast-check';

import {
  isTrustedOrigin,
  namesSignedInAccount,
  parsePageMessage,
  profileSteps,
  memberAt,
  textAt,
} from './pageMessage';
import { BASE_URL } from '../api/settings';

// Values a loose reading would take for "yes", and none of which the pages send.
const LOOK_ALIKES: [string, unknown][] = [
  ['false', false],
  ['null', null],
  ['0', 0],
  ['1', 1],
  ['the empty text', ''],
  ['a blank text', ' '],
  ['the text "no"', 'no'],
  ['the text "false"', 'false'],
  ['the text "true"', 'true'],
  ['an empty list', []],
  ['a list holding true', [true]],
  ['an empty object', {}],
  ['an object', { value: true }],
];
// Only a JSON object at the top level is a message; other JSON values give null, just as
// unreadable text does.
describe('parsePageMessage', () => {
  it.each([
    ['not JSON', 'hello'],
    ['broken JSON', '{"data":'],
    ['a JSON text', '"text"'],
    ['a JSON number', '12'],
    ['JSON null', 'null'],
    ['a JSON list', '[{"data":{"UID":"u1"}}]'],
    ['the empty text', ''],
    ['no text at all', undefined],
  ])('ignores %s', (_name, text) => {
    expect(parsePageMessage(text)).toBeNull();
  });

  // Unknown members are kept as they are, not stripped or refused.
  it('reads an object at the top', () => {
    expect(parsePageMessage('{"logout":true,"extra":[1]}')).toEqual({ logout: true, extra: [1] });
  });
});

// A path is followed through own members of plain objects only. A list on the way ends the search,
// even when its first item holds the wanted member.
describe('member lookup', () => {
  it.each([
    ['absent', { data: {} }],
    ['below a missing member', {}],
    ['below null', { data: null }],
    ['below a text', { data: 'UID' }],
    ['below a list', { data: [{ UID: 'u1' }] }],
    ['inherited, not its own', { data: Object.create({ UID: 'u1' }) }],
  ])('finds no identifier %s', (_name, message) => {
    expect(memberAt(message, ['data', 'UID'])).toBeUndefined();
    // The two report absence differently: memberAt gives undefined, textAt gives null.
    expect(textAt(message, ['data', 'UID'])).toBeNull();
  });

  // Blankness decides whether a text counts, but the text is handed on untrimmed: ' u1 ' stays '
  // u1 '. Other types are not converted, so 42 gives null, not '42'.
  it.each([
    ['a text', 'u1', 'u1'],
    ['the text "0"', '0', '0'],
    ['a text with spaces around', ' u1 ', ' u1 '],
    ['a blank text', '  ', null],
    ['the empty text', '', null],
    ['a number', 42, null],
    ['true', true, null],
    ['a list', ['u1'], null],
    ['an object', { id: 'u1' }, null],
  ])('reads %s as the text %j', (_name, value, expected) => {
    expect(textAt({ data: { UID: value } }, ['data', 'UID'])).toBe(expected);
  });
});

describe('login rule', () => {
  // Wraps the data as the pages' answers do. An undefined member would vanish in JSON, which is
  // why absent members are simply left out of the rows.
  const account = (data: unknown) => JSON.stringify({ data, status: true });

  // Both data.UID and data.profile.email must be texts that are not blank; one without the other
  // is not a signed-in account.
  it.each([
    ['identifier and e-mail', true, account({ UID: 'u1', profile: { email: 'a@b.test' } })],
    [
      'the SDK answer with more members',
      true,
      account({ UID: 'u1', errorCode: 0, profile: { email: 'a@b.test', firstName: 'Ayşe' } }),
    ],
    ['an identifier without e-mail', false, account({ UID: 'u1', profile: {} })],
    ['an identifier with an empty e-mail', false, account({ UID: 'u1', profile: { email: '' } })],
    ['an identifier without a profile', false, account({ UID: 'u1' })],
    ['a profile that is no object', false, account({ UID: 'u1', profile: 'a@b.test' })],
    ['an e-mail without identifier', false, account({ profile: { email: 'a@b.test' } })],
    ['an empty identifier', false, account({ UID: '', profile: { email: 'a@b.test' } })],
    ['a blank identifier', false, account({ UID: ' ', profile: { email: 'a@b.test' } })],
    ['a number for identifier', false, account({ UID: 7, profile: { email: 'a@b.test' } })],
    ['true for identifier', false, account({ UID: true, profile: { email: 'a@b.test' } })],
    ['an object for e-mail', false, account({ UID: 'u1', profile: { email: {} } })],
    ['the signed-out answer', false, account({ errorCode: 403005, statusCode: 403 })],
    ['no data', false, JSON.stringify({ status: true })],
    ['null data', false, account(null)],
    [
      'the account at the top, not under data',
      false,
      JSON.stringify({ UID: 'u1', profile: { email: 'a@b.test' } }),
    ],
    ['not JSON', false, 'signed in'],
  ])('%s → content tabs: %s', (_name, expected, text) => {
    expect(namesSignedInAccount(text)).toBe(expected);
  });
});

describe('profile rule', () => {
  // The first message only sets the held identifier to 'u1'. The second asks for deletion and
  // names 'u2': it deletes with 'u1' and holds 'u2', which the third then uses. Taking the new
  // identifier first would delete the wrong account.
  it('deletes with the identifier held before the message; the new one serves later deletions', () => {
    const first = profileSteps('{"data":{"UID":"u1"}}', '');
    expect(first).toEqual({ signOut: false, deleteWith: null, heldUid: 'u1' });
    const second = profileSteps('{"delete":true,"data":{"UID":"u2"}}', first.heldUid);
    expect(second).toEqual({ signOut: false, deleteWith: 'u1', heldUid: 'u2' });
    expect(profileSteps('{"delete":true}', second.heldUid).deleteWith).toBe('u2');
  });

  // Neither request cancels the other, and the held identifier stays for the caller.
  it('asks for both sign-out and deletion when a message carries both', () => {
    expect(profileSteps('{"logout":true,"delete":true}', 'u1')).toEqual({
      signOut: true,
      deleteWith: 'u1',
      heldUid: 'u1',
    });
  });

  // An empty text here still means that deletion was asked for, while null means it was not. A
  // caller testing only for truthiness would mix the two up.
  it('hands on an empty held identifier for the screen to refuse', () => {
    expect(profileSteps('{"delete":true}', '').deleteWith).toBe('');
  });

  // Only the JSON value true counts as a request. Each look-alike is put in both members at once,
  // so neither may be read loosely.
  it.each(LOOK_ALIKES)('neither signs out nor deletes for %s', (_name, value) => {
    expect(profileSteps(JSON.stringify({ logout: value, delete: value }), 'u1')).toEqual({
      signOut: false,
      deleteWith: null,
      heldUid: 'u1',
    });
  });

  it.each([
    ['logout', '{"logout":true}', { signOut: true, deleteWith: null }],
    ['delete', '{"delete":true}', { signOut: false, deleteWith: 'u1' }],
  ])('acts on %s: true, and nothing else', (_name, text, expected) => {
    // No data is sent, so the held 'u1' must come back unchanged.
    expect(profileSteps(text, 'u1')).toEqual({ ...expected, heldUid: 'u1' });
  });

  // The list holds a valid sign-out request, yet it is not searched.
  it('changes nothing for a message that is not an object', () => {
    expect(profileSteps('[{"logout":true}]', 'u1')).toEqual({
      signOut: false,
      deleteWith: null,
      heldUid: 'u1',
    });
  });
});

describe('isTrustedOrigin', () => {
  // The whole origin is compared, not the beginning of the text: BASE_URL followed by '.evil.test'
  // or '0' starts with the right characters but names another origin. A path or query after the
  // origin makes no difference, nor does upper case in scheme and host.
  it.each([
    [BASE_URL, true],
    [`${BASE_URL}/`, true],
    [`${BASE_URL}/static/profile?x=1`, true],
    [BASE_URL.toUpperCase(), true],
    [`${BASE_URL}.evil.test`, false],
    [`${BASE_URL}0`, false],
    [BASE_URL.replace('http:', 'https:'), false],
    [`https://evil.test/${BASE_URL}`, false],
    ['null', false],
    ['', false],
    ['javascript:alert(1)', false],
    [undefined, false],
  ])('%s → %s', (url, expected) => {
    expect(isTrustedOrigin(url)).toBe(expected);
  });
});

// Messages built with knowledge of what they name, so the expected outcome
// comes from the generator, not from the rule under test.
type Part = { json: unknown; set: boolean } | { absent: true };

// "set": what a field of its kind really holds (a text with something in it; true for a flag).
const textValue = fc.string({ minLength: 1 }).filter((t) => t.trim() !== '');
/**
 * Includes true, which is a wrong value for a text field but the one right value for a flag.
 */
const nonText = fc.oneof(
  fc.constantFrom(false, true, null, 0, 1),
  fc.integer(),
  fc.dictionary(fc.string(), fc.jsonValue(), { maxKeys: 2 }),
  fc.array(fc.jsonValue(), { maxLength: 2 }),
);
/**
 * Adds blank texts to the wrong types, as both must count as no text.
 */
const notText = fc.oneof(nonText, fc.constantFrom('', ' ', '\t\n'));
/**
 * Removes true, since a flag holding it would be marked as not set while the rule acts on it. The
 * text 'true' stays in as a wrong value.
 */
const notTrue = fc.oneof(
  nonText.filter((v) => v !== true),
  fc.constantFrom('', ' ', 'no', 'false', 'true'),
);

/**
 * Mixes right values, wrong values and a missing member, and marks each, so a test can tell what
 * to expect without looking at the value.
 */
const partOf = (real: fc.Arbitrary<unknown>, other: fc.Arbitrary<unknown>): fc.Arbitrary<Part> =>
  fc.oneof(
    real.map((json) => ({ json, set: true })),
    other.map((json) => ({ json, set: false })),
    fc.constant({ absent: true as const }),
  );
const part = partOf(textValue, notText);
const flag = partOf(fc.constant(true), notTrue);

/**
 * Leaves out the names the login rule reads. A random 'UID' among the extra members could
 * otherwise turn an absent part into a present one and make the expectation wrong.
 */
const noise = fc.dictionary(
  fc.string().filter((k) => !['UID', 'profile', 'email', 'data'].includes(k)),
  fc.jsonValue(),
  { maxKeys: 3 },
);

type Shape = {
  uid: Part;
  email: Part;
  profileKind: 'object' | 'absent' | 'text' | 'null';
  dataKind: 'object' | 'absent' | 'null' | 'list';
};

/**
 * 'object' stands three times among six choices, so about half the messages have readable data.
 * With even odds, most would fail at data and seldom test the parts below it.
 */
const shape: fc.Arbitrary<Shape> = fc.record({
  uid: part,
  email: part,
  profileKind: fc.constantFrom('object', 'absent', 'text', 'null'),
  dataKind: fc.constantFrom('object', 'object', 'object', 'absent', 'null', 'list'),
});

function build(s: Shape, extraTop: Record<string, unknown>, extraData: Record<string, unknown>) {
  // An absent part writes no key at all, which differs from a key holding null.
  const put = (target: Record<string, unknown>, key: string, p: Part) => {
    if (!('absent' in p)) target[key] = p.json;
  };
  const profile: Record<string, unknown> = {};
  put(profile, 'email', s.email);
  // The extra members go in first, so the named ones below are written over them.
  const data: Record<string, unknown> = { ...extraData };
  put(data, 'UID', s.uid);
  if (s.profileKind === 'object') data.profile = profile;
  if (s.profileKind === 'text') data.profile = 'profile';
  if (s.profileKind === 'null') data.profile = null;
  const message: Record<string, unknown> = { ...extraTop, status: true };
  if (s.dataKind === 'object') message.data = data;
  if (s.dataKind === 'null') message.data = null;
  // The account is complete inside the list, but the path data.UID must not reach it.
  if (s.dataKind === 'list') message.data = [data];
  return JSON.stringify(message);
}

/**
 * False both for an absent part and for one present with a wrong value.
 */
const isSetPart = (p: Part) => !('absent' in p) && p.set;

describe('properties', () => {
  // Has no expectations inside: a throw from one of the three calls is what fails the property.
  // The fixed text makes sure that a member named __proto__ comes up too.
  it('never throws on any text, JSON or not (12,000 messages)', () => {
    const anyText = fc.oneof(
      fc.string(),
      fc.jsonValue().map((v) => JSON.stringify(v)),
      fc.constant('{"__proto__":{"UID":1}}'),
    );
    fc.assert(
      fc.property(anyText, fc.string(), (text, held) => {
        namesSignedInAccount(text);
        profileSteps(text, held);
        isTrustedOrigin(text);
      }),
      { numRuns: 12_000 },
    );
  });

  it('leads to the content tabs only for an account with both an identifier and an e-mail (6,000 messages)', () => {
    fc.assert(
      fc.property(shape, noise, noise, (s, extraTop, extraData) => {
        // All four conditions must hold. A set UID with the e-mail '' gives false, and so does a
        // complete account whose dataKind is 'list'.
        const expected =
          s.dataKind === 'object' && isSetPart(s.uid) && s.profileKind === 'object' && isSetPart(s.email);
        expect(namesSignedInAccount(build(s, extraTop, extraData))).toBe(expected);
      }),
      { numRuns: 6_000 },
    );
  });

  it('signs out and deletes for true alone, and holds a text identifier afterwards (4,000 messages)', () => {
    fc.assert(
      fc.property(shape, flag, flag, fc.string(), (s, logout, del, held) => {
        // Parsed back so that the two flags can be added at the top level, beside data, and then
        // turned into text again.
        const message = JSON.parse(build(s, {}, {}));
        if (!('absent' in logout)) message.logout = logout.json;
        if (!('absent' in del)) message.delete = del.json;
        const steps = profileSteps(JSON.stringify(message), held);
        expect(steps.signOut).toBe(isSetPart(logout));
        // Expects the identifier held before the message, even when the message names another. The
        // held text may be empty, and is then expected as it is.
        expect(steps.deleteWith).toBe(isSetPart(del) ? held : null);
        const named = s.dataKind === 'object' && isSetPart(s.uid);
        // The cast holds because named is true only when the UID part is set, and so has a text in
        // json. Otherwise the earlier identifier is kept, not cleared.
        expect(steps.heldUid).toBe(named ? (s.uid as { json: string }).json : held);
      }),
      { numRuns: 4_000 },
    );
  });
});
