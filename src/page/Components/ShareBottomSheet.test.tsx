/*
 * Drives the share sheet inside a real Navigator and judges it by what is on screen. The helper
 * mounts the navigator, opens the sheet above the home route and returns a query for it, so a test
 * can act and then ask whether the sheet is still there.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { GlobalKey } from '@/platform/navigator/GlobalKey';
import { showModalBottomSheet } from '@/platform/navigator/modal';
import { Navigator } from '@/platform/navigator/Navigator';
import type { NavigatorState } from '@/platform/navigator/NavigatorState';
import { ShareBottomSheet } from './ShareBottomSheet';
import { ShareInfo } from './ShareInfo';

function open(list: ShareInfo[], cancelText?: string) {
  const key = new GlobalKey<NavigatorState>();
  render(<Navigator navigatorKey={key} home={<div>article</div>} />);
  // Read after render, because the key has a state only once the Navigator is mounted.
  const nav = key.currentState!;
  act(() => {
    void showModalBottomSheet({ navigator: nav, route: nav.currentRoute }, () => (
      <ShareBottomSheet list={list} cancelText={cancelText} />
    ));
  });
  // `sheet` is a function so that each call queries the DOM afresh; a stored element would still
  // be non-null after closing.
  return { nav, user: userEvent.setup(), sheet: () => screen.queryByTestId('share-sheet') };
}

describe('ShareBottomSheet', () => {
  it('with no targets shows only the cancel button, "取消" by default', () => {
    const { sheet } = open([]);
    const buttons = sheet()!.querySelectorAll('button');
    expect(buttons).toHaveLength(1);
    expect(buttons[0]).toHaveTextContent('取消');
  });

  it('a tile shares its own target and leaves the sheet open; cancel closes it', async () => {
    const share = vi.fn();
    const chat = new ShareInfo({ url: 'u' }, 'session', 'login/WeChatShare', '微信', share);
    const moments = new ShareInfo({ url: 'u' }, 'timeline', 'news/Friend', '朋友圈', share);
    const { sheet, user } = open([chat, moments], 'cancel');
    await user.click(screen.getByRole('button', { name: '朋友圈' }));
    // Both tiles hold the same mock, so the argument is what tells which tile was tapped.
    expect(share).toHaveBeenCalledExactlyOnceWith(moments);
    expect(sheet()).not.toBeNull();
    await user.click(screen.getByRole('button', { name: 'cancel' }));
    expect(sheet()).toBeNull();
  });
});
