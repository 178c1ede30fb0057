/*
 * Checks the theme queries under the default light theme and under a dark one swapped in.
 */
import { ThemeProvider } from '@/widgets/ThemeProvider';
import { ThemeUtils } from './ThemeUtils';

describe('ThemeUtils', () => {
  // Taken before a test replaces the static function, so it can be put back afterwards.
  const realThemeOf = ThemeUtils.themeOf;
  afterEach(() => {
    ThemeUtils.themeOf = realThemeOf;
  });

  it('answers for the light theme the app forces', () => {
    expect(ThemeUtils.isDark()).toBe(false);
    expect(ThemeUtils.getIconColor()).toBeNull();
    expect(ThemeUtils.getBackgroundColor().value).toBe(0xffffffff);
  });

  it('answers for a dark theme', () => {
    const dark = new ThemeProvider().getTheme({ isDarkMode: true });
    // One replacement is enough, since isDark, getIconColor and getBackgroundColor all get their
    // theme through themeOf.
    ThemeUtils.themeOf = () => dark;
    expect(ThemeUtils.isDark()).toBe(true);
    expect(ThemeUtils.getIconColor()?.value).toBe(0xffb8b8b8);
    expect(ThemeUtils.getBackgroundColor().value).toBe(0xff18191a);
  });
});
