/*
 * Checks how stored numbers and dates become the older form's row texts, mostly at the lengths
 * where the cutting changes.
 */
import { dayBefore, glucoseParts, heightRowText, olderBirthdayText, weightRowText } from './olderFormRules';

describe('the older person form reads the stored person', () => {
  it.each([
    [176, '176'],
    [176.4, '176'],
    [99.5, '99.'],
  ])('height %s is row %j', (h, row) => expect(heightRowText(h)).toBe(row));

  // The cut goes by length: 80.5 has four characters and keeps two, 45.25 has five and keeps
  // three, dot included.
  it.each([
    [80, '80'],
    [80.5, '80'],
    [100.5, '100'],
    [45.25, '45.'],
  ])('weight %s is row %j', (w, row) => expect(weightRowText(w)).toBe(row));

  it.each([
    [5.6, ['5', '6']],
    [12.3, ['12', '3']],
    [7, ['7', '0']],
  ])('glucose %s reads %j', (fpg, parts) => expect(glucoseParts(fpg)).toEqual(parts));

  // On 1 January the day becomes 0, which Date rolls back to 31 December.
  it('writes the birthday with its spaced first dash; starts on yesterday', () => {
    expect(olderBirthdayText(new Date(1990, 4, 6))).toBe('1990 - 05-06');
    expect(dayBefore(new Date(2026, 0, 1, 9))).toEqual(new Date(2025, 11, 31));
  });
});
