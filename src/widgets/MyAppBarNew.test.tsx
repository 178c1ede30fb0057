/*
 * Tests the title bar on a real Navigator, because its back button acts on the route stack.
 * openPage puts a page with the bar and a text field over a home page, so a test can see whether
 * going back removes the page and whether the field keeps its focus. Other tests cover the two
 * actions, a bar assembled from the separate parts, and the colours under a dark theme.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ThemeUtils } from '@/common/utils/ThemeUtils';
import { GlobalKey } from '@/platform/navigator/GlobalKey';
import { Navigator } from '@/platform/navigator/Navigator';
import type { NavigatorState } from '@/platform/navigator/NavigatorState';
import { pageRoute } from '@/platform/navigator/pageRoute';
import { AppBar } from './AppBar';
import { AppBarAction } from './AppBarAction';
import { AppBarBack } from './AppBarBack';
import { AppBarTitle } from './AppBarTitle';
import { MyAppBarNew, type MyAppBarNewProps } from './MyAppBarNew';
import { ThemeProvider } from './ThemeProvider';

/** A second page carrying the bar and a text field, over a home page. */
function openPage(props: Partial<MyAppBarNewProps> = {}) {
  const key = new GlobalKey<NavigatorState>();
  render(<Navigator navigatorKey={key} home={<div>home</div>} />);
  // The key has a state only once the Navigator is mounted, so this must come after render.
  const nav = key.currentState!;
  // act flushes the update, so the pushed page is in the DOM when openPage returns.
  act(() => {
    void nav.push(
      pageRoute(
        () => (
          <div>
            <MyAppBarNew title="Details" {...props} />
            <input aria-label="note" />
          </div>
        ),
        { name: '/details' },
      ),
    );
  });
  // `field` is a function so that the input is looked up when asked for, not held from an earlier
  // render.
  return { nav, user: userEvent.setup(), field: () => screen.getByRole('textbox', { name: 'note' }) };
}

describe('MyAppBarNew', () => {
  it('without isBack has no back button', () => {
    openPage({ isBack: false });
    expect(screen.getByRole('heading', { name: 'Details' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  // The last row fixes the precedence: with isclose false, isRefresh no longer drops the focus, so
  // the result equals isclose false alone.
  it.each([
    { case: 'by default', props: {}, closes: true, blurs: true },
    { case: 'with isRefresh', props: { isRefresh: true }, closes: false, blurs: true },
    { case: 'with isclose false', props: { isclose: false }, closes: false, blurs: false },
    {
      case: 'with isclose false and isRefresh',
      props: { isclose: false, isRefresh: true },
      closes: false,
      blurs: false,
    },
  ])('back $case: runs onPressed, closes: $closes, drops focus: $blurs', async ({ props, closes, blurs }) => {
    const onPressed = vi.fn();
    const { nav, field } = openPage({ ...props, onPressed });
    field().focus();
    // A pointer click would move the focus to the button; the element's own click() leaves it on the field.
    act(() => screen.getByRole('button', { name: 'Back' }).click());
    expect(onPressed).toHaveBeenCalledTimes(1);
    // The home page's route is named "/", so a closed page leaves just that one.
    expect(nav.routes.map((r) => r.settings.name)).toEqual(closes ? ['/'] : ['/', '/details']);
    // Checked only when the page stays, since closing it takes the field away and the lookup would
    // throw.
    if (!closes) expect(field() === document.activeElement).toBe(!blurs);
  });

  it('shows the save action and the share action with their callbacks', async () => {
    const savePressed = vi.fn();
    const savePressed2 = vi.fn();
    const { user } = openPage({
      isShowSave: true,
      saveText: 'Done',
      savePressed,
      isShowSave2: true,
      savePressed2,
    });
    await user.click(screen.getByRole('button', { name: 'Done' }));
    // saveText renames only the first action; the second has a fixed label.
    await user.click(screen.getByRole('button', { name: '分享' }));
    expect(savePressed).toHaveBeenCalledTimes(1);
    expect(savePressed2).toHaveBeenCalledTimes(1);
  });

  it('hides the actions by default and labels the save action "保存" unless told otherwise', () => {
    openPage();
    expect(screen.queryByRole('button', { name: '保存' })).toBeNull();
    expect(screen.queryByRole('button', { name: '分享' })).toBeNull();
    // Unmounts the first bar; otherwise the second openPage would add another one to the same
    // document.
    cleanup();
    openPage({ isShowSave: true });
    expect(screen.getByRole('button', { name: '保存' })).toBeInTheDocument();
  });

  it.each([
    [true, 2],
    [false, 0],
  ])('with isShowicon %s the two actions show %i pictures', (isShowicon, pictures) => {
    // Both icon addresses are given in either case, so isShowicon alone decides: when it is false
    // the bar passes undefined as the icon.
    openPage({ isShowSave: true, isShowSave2: true, isShowicon, iconurl: 'home/a', iconurl2: 'home/b' });
    const actions = [
      screen.getByRole('button', { name: '保存' }),
      screen.getByRole('button', { name: '分享' }),
    ];
    // textContent keeps the leading space in front of the label, while the role lookups above
    // match the trimmed accessible name.
    expect(actions.map((b) => b.textContent)).toEqual([' 保存', ' 分享']);
    // firstElementChild skips text nodes, so a button holding only its label counts as having no
    // picture.
    expect(actions.filter((b) => b.firstElementChild !== null)).toHaveLength(pictures);
  });

  it('lets a screen put its own bar together from the parts', async () => {
    const key = new GlobalKey<NavigatorState>();
    render(<Navigator navigatorKey={key} home={<div>home</div>} />);
    const nav = key.currentState!;
    const onShare = vi.fn();
    act(() => {
      void nav.push(
        pageRoute(
          () => (
            <AppBar backgroundColor="#123456">
              <AppBarTitle title="Own" isShowLine />
              <AppBarBack />
              <AppBarAction right={20} label="Go" color="#ff0000" onPressed={onShare} />
            </AppBar>
          ),
          { name: '/own' },
        ),
      );
    });
    const user = userEvent.setup();
    const go = screen.getByRole('button', { name: 'Go' });
    expect(go.style.color).toBe('rgb(255, 0, 0)');
    // The style reads back as rgb: #123456 is 0x12, 0x34, 0x56, that is 18, 52, 86.
    expect(go.closest('header')!.style.background).toBe('rgb(18, 52, 86)');
    await user.click(go);
    expect(onShare).toHaveBeenCalledTimes(1);
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/']);
  });

  describe('in the dark theme', () => {
    // Kept before any test replaces it. themeOf sits on the shared ThemeUtils, so without
    // restoring it the dark theme would leak into later tests.
    const themeOf = ThemeUtils.themeOf;
    afterEach(() => {
      ThemeUtils.themeOf = themeOf;
    });

    it('tints the back picture and takes the dark page background', () => {
      // Must be replaced before openPage, since the bar takes its colours while rendering.
      ThemeUtils.themeOf = () => new ThemeProvider().getTheme({ isDarkMode: true });
      openPage();
      const back = screen.getByRole('button', { name: 'Back' });
      // A tinted LoadAssetImage renders a span masked by the picture instead of an img, so the
      // tint shows up as that span's background colour.
      expect(back.querySelector('img')).toBeNull();
      expect((back.firstElementChild as HTMLElement).style.backgroundColor).toBe('rgb(184, 184, 184)');
      expect(back.closest('header')!.style.background).toBe('rgb(24, 25, 26)');
    });
  });
});
