import { answerNamesAccount } from './accountAnswer';
import { namesSignedInAccount } from './pageMessage';

const answer = (data: unknown) => JSON.stringify({ data, status: true });

// The page's start script covers the form while an answer names an account;
// the login screen moves on only for one it accepts. Where the two disagree,
// the form stays hidden and nobody moves on.
describe('the early start and the login screen read an account answer alike', () => {
  it.each([
    ['an account', answer({ UID: 'u1', profile: { email: 'ayse@lumbrook.test' } }), true],
    ['a numeric id', answer({ UID: 123, profile: { email: 'ayse@lumbrook.test' } }), false],
    ['a blank id', answer({ UID: ' ', profile: { email: 'ayse@lumbrook.test' } }), false],
    ['an e-mail that is true', answer({ UID: 'u1', profile: { email: true } }), false],
    ['an e-mail in a list', answer({ UID: 'u1', profile: { email: ['a@b.test'] } }), false],
    ['no profile', answer({ UID: 'u1' }), false],
    ['nobody', answer({ errorCode: 403005 }), false],
    ['no JSON', 'hello', false],
    ['a list at the top', '[1]', false],
  ])('%s', (_, text, names) => {
    expect(answerNamesAccount(text)).toBe(names);
    expect(namesSignedInAccount(text)).toBe(names);
  });
});
