import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useBuildContext } from './BuildContext';
import { GlobalKey } from './GlobalKey';
import { showDialog, showModalBottomSheet } from './modal';
import { Navigator } from './Navigator';
import type { NavigatorState } from './NavigatorState';
import { pageRoute } from './pageRoute';
import { Route } from './Route';

function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>{`${label} ${n}`}</button>;
}

function setup() {
  const key = new GlobalKey<NavigatorState>();
  render(
    <Navigator
      navigatorKey={key}
      home={<Counter label="home" />}
      onGenerateRoute={(settings) =>
        new Route({ kind: 'named', settings, builder: () => <Counter label={settings.name ?? ''} /> })
      }
    />,
  );
  const nav = key.currentState!;
  return { nav, push: (r: Route) => act(() => void nav.push(r)) };
}

describe('<Navigator>', () => {
  it('keeps every route mounted with its state and shows only the top page', async () => {
    const user = userEvent.setup();
    const { nav, push } = setup();
    await user.click(screen.getByRole('button', { name: 'home 0' }));
    push(pageRoute(() => <Counter label="second" />, { name: '/second' }));

    // Both mounted; only the top one is reachable.
    expect(screen.getByText('home 1')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'home 1' })).toBeNull();
    expect(screen.getByRole('button', { name: 'second 0' })).toBeInTheDocument();

    act(() => void nav.pop());
    expect(screen.queryByText('second 0')).toBeNull();
    // The home page kept its count while covered.
    expect(screen.getByRole('button', { name: 'home 1' })).toBeInTheDocument();
  });

  it('draws a sheet over the page below it and closes it with pop', async () => {
    const { nav } = setup();
    let result!: Promise<string | undefined>;
    act(() => {
      result = showModalBottomSheet<string>({ navigator: nav, route: nav.currentRoute }, (ctx) => (
        <button onClick={() => ctx.navigator.pop('chosen')}>choose</button>
      ));
    });
    // The page stays drawn under the sheet, but only the sheet takes input.
    expect(screen.getByText('home 0').closest('[aria-hidden]')).toBeNull();
    expect(screen.getByRole('dialog')).toContainElement(screen.getByText('choose'));

    await userEvent.setup().click(screen.getByText('choose'));
    await expect(result).resolves.toBe('chosen');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('closes a dismissible sheet from its barrier, but not a non-dismissible dialog', async () => {
    const user = userEvent.setup();
    const { nav } = setup();
    const ctx = { navigator: nav, route: nav.currentRoute };
    let sheet!: Promise<unknown>;
    act(() => {
      sheet = showModalBottomSheet(ctx, () => <p>sheet body</p>);
    });
    await user.click(document.querySelector('[data-barrier]')!);
    await expect(sheet).resolves.toBeUndefined();
    expect(screen.queryByText('sheet body')).toBeNull();

    act(() => void showDialog(ctx, () => <p>dialog body</p>, { barrierDismissible: false }));
    await user.click(document.querySelector('[data-barrier]')!);
    expect(screen.getByText('dialog body')).toBeInTheDocument();
  });

  it('hides everything under a page pushed over a sheet', () => {
    const { nav, push } = setup();
    act(() => void showModalBottomSheet({ navigator: nav, route: null }, () => <p>sheet body</p>));
    push(pageRoute(() => <p>top page</p>));
    expect(screen.getByText('home 0').closest('[aria-hidden="true"]')).not.toBeNull();
    expect(screen.getByText('sheet body').closest('[aria-hidden="true"]')).not.toBeNull();
    expect(screen.getByText('top page').closest('[aria-hidden="true"]')).toBeNull();
  });

  it('gives each page its own context, from which it navigates', async () => {
    function Opener() {
      const ctx = useBuildContext();
      return (
        <button
          onClick={() => void ctx.navigator.pushNamed('/named')}
        >{`open from ${ctx.route?.settings.name}`}</button>
      );
    }
    const { push } = setup();
    push(pageRoute(() => <Opener />, { name: '/opener' }));
    await userEvent.setup().click(screen.getByRole('button', { name: 'open from /opener' }));
    expect(screen.getByRole('button', { name: '/named 0' })).toBeInTheDocument();
  });

  it('slides page routes in from the right and named routes up; the home page does not move', () => {
    const { nav, push } = setup();
    push(pageRoute(() => <p>plain</p>));
    act(() => void nav.pushNamed('/named'));
    const classOf = (text: string) => screen.getByText(text).closest('[class*="layer"]')!.className;
    expect(classOf('home 0')).not.toMatch(/slide/);
    expect(classOf('plain')).toMatch(/slideInRight/);
    expect(classOf('/named 0')).toMatch(/slideUp/);
  });

  it.each([
    { where: 'in its handler', builder: (): never => explode() },
    { where: 'while drawing', builder: () => <Exploding /> },
  ])('a page that fails $where leaves its layer empty; the app stays and back returns', ({ builder }) => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => lines.push(parts.join(' ')));
    // React reports the caught error on the console itself; keep the run quiet.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const { nav, push } = setup();
      push(pageRoute(builder, { name: '/broken' }));
      expect(nav.routes).toHaveLength(2);
      expect(screen.queryByText('secret 5.6')).toBeNull();
      expect(lines).toEqual(['页面出错: TypeError']);
      act(() => void nav.pop());
      expect(screen.getByRole('button', { name: 'home 0' })).toBeInTheDocument();
    } finally {
      quiet.mockRestore();
      vi.restoreAllMocks();
    }
  });
});

function explode(): never {
  throw new TypeError('secret 5.6');
}

function Exploding(): never {
  return explode();
}
