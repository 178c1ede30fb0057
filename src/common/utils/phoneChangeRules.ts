/** An SMS code has exactly 6 characters. */
export const CODE_LENGTH = 6;

export const codeFits = (code: string): boolean => code.length === CODE_LENGTH;

/**
 * Where the code button stands: idle, asked (tapped, before the wait's first tick) or counting down.
 * Its colour follows: the accent, black at 26 %, black at 12 %.
 */
export type CodePhase = 'idle' | 'asked' | 'counting';

export const CODE_COLOURS: Readonly<Record<CodePhase, string>> = {
  idle: '#00BED5',
  asked: 'rgba(0, 0, 0, 0.26)',
  counting: 'rgba(0, 0, 0, 0.12)',
};
