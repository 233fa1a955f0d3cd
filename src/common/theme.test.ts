import { behindWhiteText, contrastWithWhite, darkTheme, lightTheme, switchColors } from './theme';

describe('white text on a colour', () => {
  it.each(['#44e644', '#ffff00', '#80c0ff', '#ffffff', '#888'])(
    '%s is darkened until it reads',
    (c) => {
      const out = behindWhiteText(c);
      expect(contrastWithWhite(out)).toBeGreaterThanOrEqual(4.5);
      expect(out).not.toBe(c);
    },
  );

  it.each(['#2b73b6', '#000000', '#7f1d1d'])('%s already reads and stays', (c) => {
    expect(behindWhiteText(c)).toBe(c);
  });

  it('leaves a text that is not a hex colour alone', () => {
    expect(behindWhiteText('rgb(1, 2, 3)')).toBe('rgb(1, 2, 3)');
  });
});

describe('dialog colours', () => {
  it.each([
    ['light', lightTheme],
    ['dark', darkTheme],
  ])('%s: dialog text stands out from its box', (_name, theme) => {
    expect(theme.colors.dialogText).not.toBe(theme.colors.dialog);
    expect(theme.dark ? theme.colors.dialog : theme.colors.dialogText).not.toMatch(/^#f/i);
  });

  it('gives a switch a knob that differs from its track, on and off', () => {
    const on = switchColors(darkTheme.colors, true);
    const off = switchColors(darkTheme.colors, false);
    expect(on.thumbColor).not.toBe(on.trackColor.true);
    expect(off.thumbColor).not.toBe(off.trackColor.false);
  });
});
