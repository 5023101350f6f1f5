/*
 * Checks how a style group turns into CSS text: names become hyphenated, lengths gain px, and
 * declarations are joined by line breaks.
 */
import { groupCss } from './groupCss';

describe('groupCss', () => {
  it.each([
    [
      'sizes get px, line heights too',
      { fontSize: 16.4, lineHeight: 24 },
      'font-size: 16.4px;\nline-height: 24px;',
    ],
    ['weights and stacking stay plain', { fontWeight: 900, zIndex: 10 }, 'font-weight: 900;\nz-index: 10;'],
    [
      'words and names as they are',
      { position: 'absolute', fontFamily: 'GothamNarrow-Bold' },
      'position: absolute;\nfont-family: GothamNarrow-Bold;',
    ],
    ['a colour as it is', { backgroundColor: '#0DC1CB4D' }, 'background-color: #0DC1CB4D;'],
    ['nothing from nothing', {}, ''],
  ])('%s', (_case, group, css) => {
    // Compared as a whole string, so order, the closing semicolons and the missing final line
    // break all count.
    expect(groupCss(group)).toBe(css);
  });

  it('reads a colour when called, not before', () => {
    let colour = '#F5634E';
    // A getter like the theme's own; a result cached per group would still show the first colour
    // on the second call.
    const group = {
      get color() {
        return colour;
      },
    };
    expect(groupCss(group)).toBe('color: #F5634E;');
    colour = '#B3361F';
    expect(groupCss(group)).toBe('color: #B3361F;');
  });
});
