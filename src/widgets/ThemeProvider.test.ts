/*
 * Pins the colours of the light and dark themes and the notification side of the provider. Both
 * themes are fetched once for the whole group, and the table compares them value by value. The
 * subscriber test makes its own provider, since listeners and version belong to an instance while
 * the themes are shared.
 */
import { describe, expect, it, vi } from 'vitest';
import { ThemeProvider } from './ThemeProvider';

/**
 * Keeps the expected colours as unsigned 32-bit numbers, so that 0xffffffff is compared as
 * 4294967295 and not as -1.
 */
const argb = (n: number) => n >>> 0;

describe('ThemeProvider', () => {
  // Made while the tests are being collected, because the table of `it.each` is read then; a
  // `beforeEach` would be too late.
  const provider = new ThemeProvider();
  const light = provider.getTheme();
  const dark = provider.getTheme({ isDarkMode: true });

  it.each([
    ['brightness', light.brightness, 'light', dark.brightness, 'dark'],
    ['error', light.errorColor.value, argb(0xffff4759), dark.errorColor.value, argb(0xffe03e4e)],
    ['primary', light.primaryColor.value, argb(0xff4688fa), dark.primaryColor.value, argb(0xff3f7ae0)],
    ['accent', light.accentColor.value, argb(0xff4688fa), dark.accentColor.value, argb(0xff3f7ae0)],
    [
      'page',
      light.scaffoldBackgroundColor.value,
      argb(0xffffffff),
      dark.scaffoldBackgroundColor.value,
      argb(0xff18191a),
    ],
    ['canvas', light.canvasColor.value, argb(0xffffffff), dark.canvasColor.value, argb(0xff303233)],
    [
      'selection',
      light.textSelectionColor.value,
      argb(0x464688fa),
      dark.textSelectionColor.value,
      argb(0x464688fa),
    ],
    [
      'body',
      light.textTheme.bodyLarge.color.value,
      argb(0xff333333),
      dark.textTheme.bodyLarge.color.value,
      argb(0xffb8b8b8),
    ],
    [
      'small title',
      light.textTheme.titleSmall.color.value,
      argb(0xff999999),
      dark.textTheme.titleSmall.color.value,
      argb(0xff666666),
    ],
    [
      'hint',
      light.inputHintStyle.color.value,
      argb(0xff666666),
      dark.inputHintStyle.color.value,
      argb(0xff4d4d4d),
    ],
    ['bar', light.appBarTheme.color.value, argb(0xffffffff), dark.appBarTheme.color.value, argb(0xff18191a)],
    [
      'divider',
      light.dividerTheme.color.value,
      argb(0xffeeeeee),
      dark.dividerTheme.color.value,
      argb(0xff3a3c3d),
    ],
  ])('%s: light and dark', (_name, l, lExpected, d, dExpected) => {
    expect(l).toBe(lExpected);
    expect(d).toBe(dExpected);
  });

  it('hands out the same theme object at every call, light by default', () => {
    expect(provider.getTheme({ isDarkMode: false })).toBe(light);
    // The cache is static, so a second provider returns the first one's object.
    expect(new ThemeProvider().getTheme()).toBe(light);
    expect(light).not.toBe(dark);
  });

  it('tells its subscribers when notified, until they unsubscribe', () => {
    const p = new ThemeProvider();
    const listener = vi.fn();
    const off = p.subscribe(listener);
    p.notifyListeners();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(p.version).toBe(1);
    off();
    // The version still moves on to 2 here, but the listener was removed, so its count stays 1.
    p.notifyListeners();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
