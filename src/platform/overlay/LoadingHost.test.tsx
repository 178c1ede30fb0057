/*
 * Checks the overlay through the rendered host: drawing and hiding, blocking taps, and picking up
 * a loading shown before mounting. The showing flag is static and outlives each render, so it is
 * reset after every test, inside act because a mounted host may redraw.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { EasyLoading, LoadingHost } from './LoadingHost';

afterEach(() => act(() => EasyLoading.dismiss()));

describe('loading overlay', () => {
  it('draws the given loading view over a barrier while shown; one dismiss hides it', () => {
    render(
      <LoadingHost builder={() => <p>loading view</p>}>
        <button>screen</button>
      </LoadingHost>,
    );
    expect(screen.queryByText('loading view')).toBeNull();
    act(() => {
      EasyLoading.show();
      // The second call finds the flag already set and notifies nobody, so one dismiss is enough.
      EasyLoading.show();
    });
    expect(EasyLoading.isShowing).toBe(true);
    expect(screen.getByTestId('loading-barrier')).toContainElement(screen.getByText('loading view'));
    act(() => EasyLoading.dismiss());
    expect(screen.queryByTestId('loading-barrier')).toBeNull();
    expect(screen.getByRole('button', { name: 'screen' })).toBeInTheDocument();
  });

  it('a tap on the barrier reaches nothing below it', async () => {
    const tapped = vi.fn();
    render(
      <div onClick={tapped}>
        <LoadingHost builder={() => <p>loading view</p>} />
      </div>,
    );
    act(() => EasyLoading.show());
    // The click bubbles from the paragraph to the barrier, which stops it before the outer div.
    await userEvent.click(screen.getByText('loading view'));
    expect(tapped).not.toHaveBeenCalled();
  });

  it('a loading shown before the host mounts is drawn when it mounts', () => {
    act(() => EasyLoading.show());
    render(<LoadingHost builder={() => <p>late host</p>} />);
    expect(screen.getByText('late host')).toBeInTheDocument();
  });
});
