/*
 * Checks the toast overlay through what `ToastHost` draws, and where a toast is placed over the
 * last tapped control. Each test mounts the host around one button under fake timers, raises
 * toasts through `toastOverlay` or `Toast`, and reads the elements with role `status`. The overlay
 * is a module-level object that outlives the render, so toasts are cleared after each test. Calls
 * that change it are wrapped in `act` so that React has redrawn before the expectations run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { DebugToast, Toast } from '@/common/utils/Toast';
import { ToastHost, toastOverlay } from './ToastHost';

/**
 * Texts come in document order: the notice layer is drawn before the toast layer, so notices lead
 * whatever the order of the `show` calls.
 */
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
  // Must run before the real timers return, so that the pending fake timers are cleared by the
  // same fake `clearTimeout`.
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
    // The fade starts at 2000 - 250 = 1750 ms, so 1749 ms is the last moment without the class.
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
    // The clock now stands at 2500 ms: the old toast's end at 2000 has passed, while the new one,
    // shown at 1500, starts fading only at 3250.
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

describe('placement over a just-tapped control', () => {
  const FRAME = { top: 0, bottom: 844, height: 844, left: 0, right: 390, width: 390, x: 0, y: 0 };
  let control = { ...FRAME };

  beforeEach(() => {
    // The test DOM does no layout, so the sizes are supplied here. A plain `function` is needed to
    // get the measured element as `this`, and `control` is read at call time, so reassigning it
    // moves the button.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      return (this.tagName === 'BUTTON' ? control : FRAME) as DOMRect;
    });
  });

  const lift = () => screen.getByRole('status').parentElement?.style.paddingBottom;
  const at = (top: number, height = 44) => ({ ...FRAME, top, bottom: top + height, height, y: top });

  // The frame's middle is at 422. A top of 780 gives 844 - 780 + 12 = 76, a top of 100 lies above
  // the middle, and a height of 0 is ignored although 790 is in the lower half.
  it.each([
    ['a fixed button at the bottom', at(780), '76px'],
    ['a button in the upper half', at(100), '30px'],
    ['nothing drawn', at(790, 0), '30px'],
  ])('a toast after a tap on %s stands %s above the frame bottom', (_, rect, expected) => {
    control = rect;
    fireEvent.pointerDown(screen.getByText('screen below'));
    act(() => Toast.show('told'));
    expect(lift()).toBe(expected);
  });

  it('does not move while it stands; the next toast follows the next tap, by keyboard too', () => {
    control = at(780);
    fireEvent.pointerDown(screen.getByText('screen below'));
    act(() => Toast.show('first'));
    control = at(100);
    fireEvent.pointerDown(screen.getByText('screen below'));
    // The second tap is only remembered; the lift is worked out again when the newest toast's id
    // changes, and at 1000 ms the first toast still stands.
    act(() => vi.advanceTimersByTime(1000));
    expect(lift()).toBe('76px');
    control = at(700);
    // A click with no pointer event before it, as a key press gives, must be remembered too: 844 -
    // 700 + 12 = 156.
    fireEvent.click(screen.getByText('screen below'));
    act(() => Toast.show('second'));
    expect(lift()).toBe('156px');
  });
});
