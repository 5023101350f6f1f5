/*
 * Checks that `useThemedStyles` makes styles from the provider's theme once per theme record and
 * hands the same object to everyone drawing under it. `made` counts how often styles are built,
 * while `Probe` notes in `drawn` what each drawing received, so the cases can compare both counts
 * and identities.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { ThemeProvider } from 'styled-components/native';

import { AppTheme, type Theme } from './AppTheme';
import { useThemedStyles } from './useThemedStyles';

const made = jest.fn((theme: Theme) => ({
  title: { color: theme.color.primary, fontSize: 12 },
  // A theme group as it is.
  body: theme.error.text,
}));

let drawn: ReturnType<typeof made>[] = [];
function Probe({ label }: { label: string }) {
  const styles = useThemedStyles(made);
  drawn.push(styles);
  return <Text style={styles.title}>{label}</Text>;
}

const themed = (theme: Theme, label = 'a') => (
  <ThemeProvider theme={theme}>
    <Probe label={label} />
  </ThemeProvider>
);

// Styles are kept per theme record: each case has records of its own.
let base: Theme;
let other: Theme;

beforeEach(() => {
  // Clears the recorded calls but keeps the implementation, so the counts below start from zero in
  // every case.
  made.mockClear();
  drawn = [];
  // Equal in content to AppTheme but a new object, so styles kept from an earlier case cannot be
  // found under it.
  base = { ...AppTheme };
  other = {
    ...AppTheme,
    color: { ...AppTheme.color, primary: '#102030' },
    error: { ...AppTheme.error, text: { ...AppTheme.error.text, color: '#405060' } },
  };
});

describe('useThemedStyles', () => {
  it('makes the styles from the theme the provider hands down', async () => {
    await render(themed(other));
    expect(screen.getByText('a').props.style).toEqual({ color: '#102030', fontSize: 12 });
    expect(drawn[0].body).toMatchObject({ color: '#405060', fontSize: AppTheme.error.text.fontSize });
  });

  it('keeps one set of styles while the theme stays, and makes them anew when it changes', async () => {
    const view = await render(themed(base, 'a'));
    // The new label makes the probe draw again under the same record, which gives the second entry
    // in `drawn` to compare.
    await view.rerender(themed(base, 'b'));
    expect(made).toHaveBeenCalledTimes(1);
    expect(drawn[1]).toBe(drawn[0]);

    await view.rerender(themed(other, 'b'));
    expect(made).toHaveBeenCalledTimes(2);
    expect(screen.getByText('b').props.style).toEqual({ color: '#102030', fontSize: 12 });
  });

  it('shares one set among every part drawn under the same theme', async () => {
    await render(
      <ThemeProvider theme={base}>
        <Probe label="a" />
        <Probe label="b" />
      </ThemeProvider>,
    );
    expect(made).toHaveBeenCalledTimes(1);
    expect(drawn[1]).toBe(drawn[0]);
  });

  it('leaves the theme’s own groups as they were', async () => {
    const group = { ...AppTheme.error.text };
    const theme: Theme = { ...AppTheme, error: { ...AppTheme.error, text: group } };
    await render(themed(theme));
    // The styles must hold an object other than the theme's own group, even though `made` returns
    // that group directly.
    expect(drawn[0].body).not.toBe(group);
  });
});
