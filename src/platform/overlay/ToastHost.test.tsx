import { act, render, screen } from '@testing-library/react';
import { DebugToast, Toast } from '@/common/utils/Toast';
import { ToastHost, toastOverlay } from './ToastHost';

const shown = () => screen.queryAllByRole('status').map((el) => el.textContent);

beforeEach(() => {
  vi.useFakeTimers();
  render(
    <ToastHost>
      <button>screen below</button>
    </ToastHost>,
  );
});

afterEach(() => {
  act(() => toastOverlay.dismissAll());
  vi.useRealTimers();
});

describe('toasts', () => {
  it("the overlay's own toasts stack; Toast.show replaces them all with its one", () => {
    act(() => {
      toastOverlay.show('first');
      toastOverlay.show('second');
    });
    expect(shown()).toEqual(['first', 'second']);
    act(() => Toast.show('replacing'));
    expect(shown()).toEqual(['replacing']);
    act(() => toastOverlay.show('beside it'));
    expect(shown()).toEqual(['replacing', 'beside it']);
  });

  it('a notice sits at the top with its title; a toast replacing the toasts leaves it there', () => {
    let notice = { dismiss: () => {} };
    act(() => {
      notice = toastOverlay.show('拍照权限用于拍照，作为您的用户头像', {
        duration: 60_000,
        noticeTitle: '拍照权限使用说明：',
      });
      toastOverlay.show('a toast');
    });
    act(() => Toast.show('replacing'));
    expect(shown()).toEqual(['拍照权限使用说明：拍照权限用于拍照，作为您的用户头像', 'replacing']);
    expect(screen.getAllByRole('status')[0]).toHaveClass('notice');
    act(() => notice.dismiss());
    expect(shown()).toEqual(['replacing']);
  });

  it('Toast.show(null) shows nothing and leaves the toast on screen; DebugToast shows nothing', () => {
    act(() => Toast.show('kept'));
    act(() => {
      Toast.show(null);
      Toast.show(undefined);
      DebugToast.show('debug');
    });
    expect(shown()).toEqual(['kept']);
  });

  it('a toast stays 2 s, fading out over its last 250 ms, and is then gone', () => {
    act(() => Toast.show('bye'));
    act(() => vi.advanceTimersByTime(1749));
    expect(screen.getByRole('status')).not.toHaveClass('leaving');
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByRole('status')).toHaveClass('leaving');
    act(() => vi.advanceTimersByTime(249));
    expect(shown()).toEqual(['bye']);
    act(() => vi.advanceTimersByTime(1));
    expect(shown()).toEqual([]);
  });

  it('a replaced toast does not take the new one down when its own time runs out', () => {
    act(() => toastOverlay.show('old'));
    act(() => vi.advanceTimersByTime(1500));
    act(() => Toast.show('new'));
    act(() => vi.advanceTimersByTime(1000));
    expect(shown()).toEqual(['new']);
    expect(screen.getByRole('status')).not.toHaveClass('leaving');
  });

  it('stacked toasts each leave after their own duration', () => {
    act(() => toastOverlay.show('short', { duration: 500 }));
    act(() => toastOverlay.show('default'));
    act(() => vi.advanceTimersByTime(500));
    expect(shown()).toEqual(['default']);
    act(() => vi.advanceTimersByTime(1500));
    expect(shown()).toEqual([]);
  });
});
