/*
 * These tests pin how `RouterQuery` reads a pushed route text: where it is cut, how the query
 * decodes, and what a lookup gives for a repeated or absent key. The tables run from ordinary
 * input to malformed input, which has to yield a result instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { RouterQuery } from './RouterQuery';

const parsed = (query: string) => Object.fromEntries(RouterQuery.parse(query));

describe('RouterQuery', () => {
  it.each([
    { pushed: '/result?type=0', path: '/result', query: 'type=0' },
    { pushed: '/result', path: '/result', query: '' },
    { pushed: '/a?x=1?y=2', path: '/a', query: 'x=1?y=2' },
    { pushed: '/a?', path: '/a', query: '' },
  ])('splits $pushed at the first "?"', ({ pushed, path, query }) => {
    // A text without "?" and one ending in it give the same empty query, so callers cannot tell
    // them apart.
    expect(RouterQuery.split(pushed)).toEqual({ path, query });
  });

  it.each([
    { query: 'id=12&url=a%26b', params: { id: ['12'], url: ['a&b'] } },
    { query: 'name=a+b', params: { name: ['a b'] } },
    { query: 'name=a%2Bb', params: { name: ['a+b'] } },
    { query: 'title=%E8%A1%80%E7%B3%96', params: { title: ['血糖'] } },
    { query: 'isCreateUser=1&isCreateUser=0', params: { isCreateUser: ['1', '0'] } },
    { query: 'url=http%3A%2F%2Fx.cn%2Fp%3Fa%3D1', params: { url: ['http://x.cn/p?a=1'] } },
    { query: 'sig=ab==&flag', params: { sig: ['ab=='], flag: [''] } },
    { query: '&&=x&a=1&', params: { a: ['1'] } },
    { query: 'a%20b=c', params: { 'a b': ['c'] } },
    // A broken escape keeps the text as it stands instead of failing the push.
    { query: 'p=100%&q=%E8%A1&r=%zz+x', params: { p: ['100%'], q: ['%E8%A1'], r: ['%zz x'] } },
  ])('parses $query', ({ query, params }) => {
    // Because "+" is replaced before decoding, `a+b` gives "a b" while `a%2Bb` keeps its plus. In
    // `&&=x&a=1&` the empty pairs and the keyless `=x` drop out, leaving only `a`.
    expect(parsed(query)).toEqual(params);
  });

  it('gives the first value of a key, or undefined when it is absent', () => {
    const params = RouterQuery.parse('isCreateUser=1&isCreateUser=0&empty=');
    expect(RouterQuery.first(params, 'isCreateUser')).toBe('1');
    expect(RouterQuery.first(params, 'empty')).toBe('');
    expect(RouterQuery.first(params, 'type')).toBeUndefined();
    // A plain object would find the inherited `toString` function here; the Map holds only parsed
    // keys.
    expect(RouterQuery.first(params, 'toString')).toBeUndefined();
  });

  it('keeps keys such as __proto__ as plain keys', () => {
    const params = RouterQuery.parse('__proto__=1&constructor=2');
    expect([...params]).toEqual([
      ['__proto__', ['1']],
      ['constructor', ['2']],
    ]);
  });
});
