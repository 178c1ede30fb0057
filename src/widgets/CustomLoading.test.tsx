import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CustomLoading } from './CustomLoading';

describe('CustomLoading', () => {
  it.each([undefined, '', 'Uploading results…'])('reads "loading" whatever the message (%s)', (message) => {
    render(<CustomLoading message={message} />);
    expect(screen.getByRole('status')).toHaveTextContent(/^loading$/);
  });
});
