/*
 * Tables of boundary values for the account rules: phone masking, nickname lengths and cutting,
 * and the avatar's byte bound. Each rule is a plain function of its arguments, so the rows need no
 * setup.
 */
import {
  AVATAR_MAX_BYTES,
  avatarBytesFit,
  cutNickname,
  maskedPhone,
  nicknameLengthWrong,
  nicknameSaveStep,
} from './accountRules';

describe('the masked phone number', () => {
  it.each([
    ['13812345678', '138****5678'],
    ['1381234', '138****'],
    ['138123', '138123'],
    ['12', '12'],
    ['', ''],
    [null, ''],
  ])('%j shows %j', (phone, shown) => {
    // Seven characters is the shortest number that gets masked: '1381234' keeps its first three,
    // and nothing is left after the stars.
    expect(maskedPhone(phone)).toBe(shown);
  });
});

describe('nickname limits', () => {
  it.each([
    ['unchanged', '个人体验', '个人体验', 'close'],
    ['one character', 'A', '个人体验', 'tooShortOrLong'],
    ['two characters', 'AB', '个人体验', 'send'],
    ['fifteen', 'ABCDEFGHIJKLMNO', null, 'send'],
    ['sixteen (never typed, only set)', 'ABCDEFGHIJKLMNOP', null, 'tooShortOrLong'],
    ['none saved, none typed', '', null, 'close'],
  ])('account page, %s: %s', (_, typed, saved, step) => {
    // Equality is decided before length, so an empty name with none saved closes although 0 is
    // below the minimum of 2.
    expect(nicknameSaveStep(typed, saved)).toBe(step);
  });

  it.each([
    ['abc', true],
    ['abcd', false],
    ['a'.repeat(15), false],
    ['a'.repeat(16), true],
  ])('nickname editor (4 to 15): %j wrong %s', (nick, wrong) => {
    expect(nicknameLengthWrong(nick, 4)).toBe(wrong);
  });

  // An emoji takes two code units: after 14 letters the 15th unit is only its first half, so 14
  // remain.
  it('a pasted 20 characters are cut to 15', () => {
    expect(cutNickname('一二三四五六七八九十一二三四五六七八九十')).toBe('一二三四五六七八九十一二三四五');
    // Never half an emoji: the service would store a broken character.
    expect(cutNickname('abcdefghijklmn😀😀')).toBe('abcdefghijklmn');
  });
});

describe('avatar bytes', () => {
  it.each([
    [0, false],
    [1, true],
    [AVATAR_MAX_BYTES, true],
    [AVATAR_MAX_BYTES + 1, false],
  ])('%i bytes fit: %s', (n, fits) => {
    expect(avatarBytesFit(new Uint8Array(n))).toBe(fits);
  });
});
