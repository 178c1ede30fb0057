/*
 * Renders the button once per phase and checks the computed colour of the element found by its
 * label, so a changed palette entry fails here.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CodeButton } from './CodeButton';

describe('CodeButton', () => {
  it.each([
    ['idle', 'rgb(0, 190, 213)'],
    ['asked', 'rgba(0, 0, 0, 0.26)'],
    ['counting', 'rgba(0, 0, 0, 0.12)'],
  ] as const)('%s: label in %s', (phase, colour) => {
    render(<CodeButton label="Get verification code" phase={phase} fontSize={13.5} onPressed={() => {}} />);
    expect(screen.getByText('Get verification code')).toHaveStyle({ color: colour });
  });
});
