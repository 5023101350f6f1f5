/*
 * Pins the edges of the two text functions: cutText at and just past each limit, and textOf on
 * values that are not strings. Because cutText reads its input through textOf, the second table
 * checks both.
 */
import { CITY_LIMIT, cutText, NAME_LIMIT, textOf, TITLE_LIMIT } from './text';

const of = (unit: string, count: number) => unit.repeat(count);

describe('cutText', () => {
  // Lengths are UTF-16 units: 69 letters plus an emoji make 71, so the cut at 70 keeps the first
  // half of the pair before the dots.
  it.each([
    ['a title of exactly 70 is whole', of('a', 70), TITLE_LIMIT, of('a', 70)],
    ['a title of 71 keeps 70 and "..."', of('a', 71), TITLE_LIMIT, `${of('a', 70)}...`],
    ['a city of exactly 50 is whole', of('b', 50), CITY_LIMIT, of('b', 50)],
    ['a city of 51 keeps 50 and "..."', of('b', 51), CITY_LIMIT, `${of('b', 50)}...`],
    ['a city far longer keeps 50', of('b', 300), CITY_LIMIT, `${of('b', 50)}...`],
    ['Turkish letters count one each (70)', of('ğ', 70), NAME_LIMIT, of('ğ', 70)],
    ['Turkish letters count one each (71)', of('İş', 35) + 'ç', NAME_LIMIT, `${of('İş', 35)}...`],
    ['a surrogate pair counts two units', `${of('x', 69)}😀`, TITLE_LIMIT, `${of('x', 69)}\ud83d...`],
    ['empty shows nothing', '', TITLE_LIMIT, ''],
  ])('%s', (_case, input, limit, expected) => {
    expect(cutText(input, limit)).toBe(expected);
  });

  it.each([
    [undefined, ''],
    [null, ''],
    [{ tr: 'Başlık' }, ''],
    [['a'], ''],
    [true, ''],
    [Number.NaN, ''],
    [2024, '2024'],
    [12.5, '12.5'],
  ])('a member holding %p shows %p', (value, expected) => {
    expect(textOf(value)).toBe(expected);
    expect(cutText(value, TITLE_LIMIT)).toBe(expected);
  });
});
