import { cutText } from './cutText';

describe('a text cut to a length', () => {
  it.each([
    ['within the length: as it is', 'abc😀', 5, 'abc😀'],
    ['plain characters: the first ones', '一二三四五六', 4, '一二三四'],
    ['an emoji ending at the limit: kept', 'ab😀c', 4, 'ab😀'],
    // Half an emoji is no character: the service would store a broken one.
    ['an emoji across the limit: dropped whole, not halved', 'abc😀', 4, 'abc'],
    ['only emoji, odd limit: the whole ones', '😀😀😀', 5, '😀😀'],
  ])('%s', (_, text, max, cut) => {
    expect(cutText(text, max)).toBe(cut);
  });
});
