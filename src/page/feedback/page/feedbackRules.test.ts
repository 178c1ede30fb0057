import { describe, expect, it } from 'vitest';
import { feedbackCheck, feedbackContent } from './feedbackRules';

describe('feedback length', () => {
  it.each([
    ['', 'empty', ''],
    ['a'.repeat(9), 'tooShort', 'a'.repeat(9)],
    ['a'.repeat(10), 'ok', 'a'.repeat(10)],
    [' '.repeat(10), 'ok', ' '.repeat(10)],
    ['a'.repeat(100), 'ok', 'a'.repeat(100)],
    ['a'.repeat(101), 'ok', 'a'.repeat(100)],
    // Two code units each: five of them make ten, four and a letter only nine.
    ['😀'.repeat(5), 'ok', '😀'.repeat(5)],
    ['😀'.repeat(4) + 'a', 'tooShort', '😀'.repeat(4) + 'a'],
    ['😀'.repeat(50), 'ok', '😀'.repeat(50)],
    ['😀'.repeat(51), 'ok', '😀'.repeat(50)],
    // Not the first 100 units here: the 100th is the first half of an emoji, which goes with its pair.
    ['a'.repeat(99) + '😀', 'ok', 'a'.repeat(99)],
  ])('%j → %s, sent as %j', (text, check, sent) => {
    expect(feedbackCheck(text)).toBe(check);
    expect(feedbackContent(text)).toBe(sent);
  });
});
