/*
 * Checks that the box shows only the loaded locale's word, ignoring any message given, and follows
 * a locale change while mounted.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { S } from '@/generated/l10n';
import { CustomLoading } from './CustomLoading';

describe('CustomLoading', () => {
  it.each([undefined, '', 'Uploading results…'])(
    'reads "loading" whatever the message (%s)',
    async (message) => {
      await S.load('en');
      render(<CustomLoading message={message} />);
      expect(screen.getByRole('status')).toHaveTextContent(/^loading$/);
    },
  );

  it('reads the loaded locale’s text, also after a change of locale', async () => {
    await S.load('zh');
    render(<CustomLoading />);
    expect(screen.getByRole('status')).toHaveTextContent(/^加载中$/);
    // The component is not rendered again here; loading a locale must itself redraw it, hence the
    // act.
    await act(() => S.load('ja'));
    expect(screen.getByRole('status')).toHaveTextContent(/^読み込み中$/);
  });
});
