/*
 * Checks how a text posted by a web page becomes a decision: whether it names a signed-in account,
 * and whether it asks for sign-out or deletion. The tables come first and fix single cases of
 * parsing, of what counts as set, and of the login, profile and origin rules. The properties at
 * the end repeat the login and profile rules on generated messages, where the generator records
 * what each message names and so supplies the expected result.
 */
import * as fc from 'fast-check';

import {
  isTrustedOrigin,
  namesSignedInAccount,
  parsePageMessage,
  profileSteps,
  setMember,
} from './pageMessage';
import { BASE_URL } from '../api/settings';

/**
 * The -0 row reaches setMember unchanged, but JSON.stringify writes it as 0, so in the profile
 * test it repeats the row above it.
 */
const UNSET_VALUES: [string, unknown][] = [
  ['false', false],
  ['null', null],
  ['0', 0],
  ['-0', -0],
  ['the empty text', ''],
];
/**
 * The texts "0" and "false" are set because they are not empty, and an empty object or list is set
 * because it is neither false, null, zero nor empty text.
 */
const SET_VALUES: [string, unknown][] = [
  ['a text', 'u1'],
  ['the text "0"', '0'],
  ['the text "false"', 'false'],
  ['a number', 7],
  ['true', true],
  ['an empty object', {}],
  ['an empty list', []],
];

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

  it('reads an object at the top', () => {
    expect(parsePageMessage('{"logout":true,"extra":[1]}')).toEqual({ logout: true, extra: [1] });
  });
});

describe('the "set" rule', () => {
  it.each(UNSET_VALUES)('counts %s as unset, at the top and deep down', (_name, value) => {
    expect(setMember({ logout: value }, ['logout'])).toBeUndefined();
    expect(setMember({ data: { profile: { email: value } } }, ['data', 'profile', 'email'])).toBeUndefined();
  });

  it.each(SET_VALUES)('counts %s as set', (_name, value) => {
    // toBe compares by identity, so for the object and the list the very same value must come
    // back, not a copy.
    expect(setMember({ data: { UID: value } }, ['data', 'UID'])).toBe(value);
  });

  it.each([
    ['absent', { data: {} }],
    ['below a missing member', {}],
    ['below an unset member', { data: null }],
    ['below a text', { data: 'UID' }],
    ['below a list', { data: [{ UID: 'u1' }] }],
    ['inherited, not its own', { data: Object.create({ UID: 'u1' }) }],
  ])('counts a member %s as unset', (_name, message) => {
    // Each row asks for the same path. The list does hold a UID in its first element, and
    // Object.create puts one on the prototype where a plain property read would find it; neither
    // may count.
    expect(setMember(message, ['data', 'UID'])).toBeUndefined();
  });
});

describe('login rule', () => {
  // Wraps the value as the account queries do, so a row only has to state what the SDK answered.
  const account = (data: unknown) => JSON.stringify({ data, status: true });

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
  it('deletes with the identifier held before the message; the new one serves later deletions', () => {
    // Traced over three messages: the first only stores u1; the second deletes u1 although it
    // names u2, which is then held; the third names nobody and so deletes u2.
    const first = profileSteps('{"data":{"UID":"u1"}}', '');
    expect(first).toEqual({ signOut: false, deleteWith: null, heldUid: 'u1' });
    const second = profileSteps('{"delete":true,"data":{"UID":"u2"}}', first.heldUid);
    expect(second).toEqual({ signOut: false, deleteWith: 'u1', heldUid: 'u2' });
    expect(profileSteps('{"delete":1}', second.heldUid).deleteWith).toBe('u2');
  });

  it('asks for both sign-out and deletion when a message carries both', () => {
    expect(profileSteps('{"logout":true,"delete":true}', 'u1')).toEqual({
      signOut: true,
      deleteWith: 'u1',
      heldUid: 'u1',
    });
  });

  it('hands on an empty held identifier for the screen to refuse', () => {
    // Empty text is not null, so ProfileScreen still calls removeAccount, which shows the failure
    // text and sends no request. With null the user would get no answer at all.
    expect(profileSteps('{"delete":true}', '').deleteWith).toBe('');
  });

  it.each(UNSET_VALUES)('neither signs out nor deletes for %s, and keeps the identifier', (_name, value) => {
    // One value fills all three members, so a single row shows that it triggers no step and does
    // not overwrite u1.
    expect(
      profileSteps(JSON.stringify({ logout: value, delete: value, data: { UID: value } }), 'u1'),
    ).toEqual({
      signOut: false,
      deleteWith: null,
      heldUid: 'u1',
    });
  });

  it.each([
    ['a number, written as text', 42, '42'],
    ['an object', { id: 'u9' }, 'u1'],
    ['a list', ['u9'], 'u1'],
    ['true', true, 'u1'],
  ])('an identifier given as %s (%j) leaves %j held', (_name, uid, held) => {
    // The held identifier is a text, so 42 becomes "42". An object, a list and true count as set
    // but cannot serve as an identifier, and u1 stays.
    expect(profileSteps(JSON.stringify({ data: { UID: uid } }), 'u1').heldUid).toBe(held);
  });

  it('changes nothing for a message that is not an object', () => {
    // The list's element would ask for sign-out on its own, so this fails if the parser ever looks
    // inside a list.
    expect(profileSteps('[{"logout":true}]', 'u1')).toEqual({
      signOut: false,
      deleteWith: null,
      heldUid: 'u1',
    });
  });
});

describe('isTrustedOrigin', () => {
  // Rows that append to BASE_URL would pass a startsWith check, and the one carrying it in the
  // path would pass a search for it; only a comparison of origins turns them down. The https row
  // needs BASE_URL to be an http address: otherwise replace changes nothing and the row
  // contradicts the first.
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

/**
 * The minimum length and the filter keep out empty text and zero. Empty dictionaries and lists may
 * appear, since they count as set.
 */
const setValue = fc.oneof(
  fc.string({ minLength: 1 }),
  fc.integer().filter((n) => n !== 0),
  fc.constant(true),
  fc.dictionary(fc.string(), fc.jsonValue(), { maxKeys: 2 }),
  fc.array(fc.jsonValue(), { maxLength: 2 }),
);
const unsetValue = fc.constantFrom(false, null, 0, '');

const part: fc.Arbitrary<Part> = fc.oneof(
  setValue.map((json) => ({ json, set: true })),
  unsetValue.map((json) => ({ json, set: false })),
  fc.constant({ absent: true as const }),
);

/**
 * Without this filter a random key could supply a member that the shape declares absent, and the
 * expected result would be wrong.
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
 * "object" is listed three times so that half of the draws carry a usable data member. With even
 * draws, a signed-in account needs 1/2 × 1/3 × 1/4 × 1/3, one message in 72, or about 83 among
 * 6,000.
 */
const shape: fc.Arbitrary<Shape> = fc.record({
  uid: part,
  email: part,
  profileKind: fc.constantFrom('object', 'absent', 'text', 'null'),
  dataKind: fc.constantFrom('object', 'object', 'object', 'absent', 'null', 'list'),
});

function build(s: Shape, extraTop: Record<string, unknown>, extraData: Record<string, unknown>) {
  // An absent part leaves the key out altogether, which is a different case from a key holding
  // null.
  const put = (target: Record<string, unknown>, key: string, p: Part) => {
    if (!('absent' in p)) target[key] = p.json;
  };
  const profile: Record<string, unknown> = {};
  put(profile, 'email', s.email);
  const data: Record<string, unknown> = { ...extraData };
  put(data, 'UID', s.uid);
  if (s.profileKind === 'object') data.profile = profile;
  if (s.profileKind === 'text') data.profile = 'profile';
  if (s.profileKind === 'null') data.profile = null;
  // The extra members are spread first, so that a random "status" key cannot replace the fixed
  // one.
  const message: Record<string, unknown> = { ...extraTop, status: true };
  if (s.dataKind === 'object') message.data = data;
  if (s.dataKind === 'null') message.data = null;
  // The list wraps a complete data object, so a rule that stepped into lists would wrongly find
  // the account.
  if (s.dataKind === 'list') message.data = [data];
  return JSON.stringify(message);
}

/**
 * Reads the generator's own label, not the value, which keeps the expectation independent of the
 * code under test.
 */
const isSetPart = (p: Part) => !('absent' in p) && p.set;

describe('properties', () => {
  it('never throws on any text, JSON or not (12,000 messages)', () => {
    // Random text is mostly not JSON, while the second source always is. The fixed text is there
    // because JSON.parse turns "__proto__" into an ordinary own member.
    const anyText = fc.oneof(
      fc.string(),
      fc.jsonValue().map((v) => JSON.stringify(v)),
      fc.constant('{"__proto__":{"UID":1}}'),
    );
    fc.assert(
      fc.property(anyText, fc.string(), (text, held) => {
        // The results are dropped: the property fails only if one of these calls throws.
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
        const expected =
          s.dataKind === 'object' && isSetPart(s.uid) && s.profileKind === 'object' && isSetPart(s.email);
        expect(namesSignedInAccount(build(s, extraTop, extraData))).toBe(expected);
      }),
      { numRuns: 6_000 },
    );
  });

  it('deletes with the identifier held before, and holds a text identifier afterwards (4,000 messages)', () => {
    fc.assert(
      fc.property(shape, part, part, fc.string(), (s, logout, del, held) => {
        // No extra members are passed here, because the noise filter lets "logout" and "delete"
        // through and they would upset the expected steps.
        const message = JSON.parse(build(s, {}, {}));
        if (!('absent' in logout)) message.logout = logout.json;
        if (!('absent' in del)) message.delete = del.json;
        const steps = profileSteps(JSON.stringify(message), held);
        expect(steps.signOut).toBe(isSetPart(logout));
        // The held text may be empty, and it must then come back as empty text, not as null.
        expect(steps.deleteWith).toBe(isSetPart(del) ? held : null);
        const uid = 'absent' in s.uid ? undefined : s.uid.json;
        // Profile and e-mail play no part: unlike login, holding an identifier needs only a set
        // UID that is a text or a number.
        const named =
          s.dataKind === 'object' && isSetPart(s.uid) && ['string', 'number'].includes(typeof uid);
        expect(steps.heldUid).toBe(named ? String(uid) : held);
      }),
      { numRuns: 4_000 },
    );
  });
});
