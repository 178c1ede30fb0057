/*
 * Covers both outcomes of a `lazyScreen` load: a module that arrives and one that is rejected.
 * Each test makes its own lazy screen, since the loaded module is remembered per `lazyScreen`
 * call.
 */
import { act, render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { lazyScreen } from './lazyScreen';

function Shown({ text }: { text: string }) {
  return <p>{text}</p>;
}

/**
 * The load error is rethrown during render, where only an error boundary can catch it.
 */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <p>failed</p> : this.props.children;
  }
}

describe('a screen loaded on demand', () => {
  it('draws nothing until its module has come, then the screen, and later ones without a second load', async () => {
    let arrive: (screen: typeof Shown) => void = () => {};
    // The loader runs when `shown` is called, so `arrive` holds the real resolver by the time the
    // test uses it.
    const shown = lazyScreen(() => new Promise<typeof Shown>((resolve) => (arrive = resolve)));
    const { container } = render(<div>{shown({ text: 'home' })}</div>);
    expect(container.textContent).toBe('');
    await act(async () => arrive(Shown));
    expect(screen.getByText('home')).toBeInTheDocument();
    // Drawn again later (a route built anew), it needs no second load.
    render(<div>{shown({ text: 'again' })}</div>);
    // `getByText` does not wait, so this passes only if the first render already has the screen.
    expect(screen.getByText('again')).toBeInTheDocument();
  });

  it('fails its route when its module cannot load', async () => {
    const broken = lazyScreen(() => Promise.reject(new Error('chunk missing')));
    // React reports errors caught by a boundary through `console.error`; the `finally` restores it
    // even if the expectation fails.
    const quiet = console.error;
    console.error = () => {};
    try {
      render(<Boundary>{broken({})}</Boundary>);
      expect(await screen.findByText('failed')).toBeInTheDocument();
    } finally {
      console.error = quiet;
    }
  });
});
