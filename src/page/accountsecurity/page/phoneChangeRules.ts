/** An SMS code has exactly 6 characters. */
export const CODE_LENGTH = 6;

export const codeFits = (code: string): boolean => code.length === CODE_LENGTH;
