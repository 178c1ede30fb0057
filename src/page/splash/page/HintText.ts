/** The two fixed pieces of the consent text. */
export const HintText = {
  hint1: '       请你务必审慎阅读、充分理解',
  hint2: '和',
} as const;
