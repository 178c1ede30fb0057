/*
 * Checks the text generator on a small set of tables held in memory, with no files read or
 * written. `sources` builds a valid input, and each test passes it unchanged or with one part
 * spoiled. `resolveTables` is tried first, for derived tables and for the inputs it must reject,
 * then `generate`, whose result is a map from file name to module text.
 */
import { generate, resolveTables, type TextSources } from './gen-texts';

/**
 * Builds new tables on each call, so an override in one test cannot reach another. An override
 * replaces the rows of a table with the same name; otherwise it adds a table at the end.
 */
function sources(overrides: Partial<Record<string, unknown>> = {}, getters = ['a_key']): TextSources {
  const tables: TextSources['tables'] = [
    { name: 'en', rows: { B_key: 'Bee', a_key: 'ok', b_key: 'two\nlines' } },
    { name: 'zh', rows: { B_key: '蜂', a_key: '确定', b_key: '下一步 ' } },
    { name: 'zh_telvor', rows: { base: 'zh', omit: ['b_key'], override: { a_key: '好' } } },
  ];
  for (const [name, rows] of Object.entries(overrides)) {
    const table = tables.find((t) => t.name === name);
    // The cast lets a test pass rows of either kind, plain texts or a derivation with `base`,
    // `omit` and `override`.
    if (table) table.rows = rows as never;
    else tables.push({ name, rows: rows as never });
  }
  return { tables, getters };
}

describe('gen-texts', () => {
  it('derives a table from its base with rows left out and changed, keeping key order', () => {
    const tables = resolveTables(sources());
    expect(tables.get('zh_telvor')).toEqual({ B_key: '蜂', a_key: '好' });
    expect(Object.keys(tables.get('zh_telvor')!)).toEqual(['B_key', 'a_key']);
  });

  // Each row spoils one thing and names the message it must cause, so an input refused for another
  // reason fails. In the first, `a_key` stands before `B_key`, but capitals sort first.
  it.each([
    ['keys out of order', sources({ en: { a_key: 'ok', B_key: 'Bee', b_key: 'x' } }), /out of order/],
    ['a key the English table lacks', sources({ ja: { a_key: 'x', c_key: 'y' } }), /"c_key" is not in en/],
    ['an empty text', sources({ ja: { a_key: '' } }), /"a_key" has no text/],
    ['a placeholder', sources({ ja: { a_key: 'Hi {name}' } }), /placeholder/],
    [
      'an unknown key left out',
      sources({ zh_telvor: { base: 'zh', omit: ['x_key'], override: {} } }),
      /omitted key "x_key"/,
    ],
    ['a getter without English text', sources({}, ['a_key', 'z_key']), /"z_key" has no English text/],
    ['repeated getters', sources({}, ['a_key', 'a_key']), /out of order or repeated/],
  ])('rejects %s', (_what, input, message) => {
    expect(() => resolveTables(input)).toThrow(message);
  });

  it('writes one module per table, the loader map and a getter per listed key', () => {
    const files = generate(sources());
    expect([...files.keys()]).toEqual([
      'intl/messages_en.ts',
      'intl/messages_zh.ts',
      'intl/messages_zh_telvor.ts',
      'intl/messages_all.ts',
      'l10n.ts',
    ]);
    // The space at the end of the text must survive into the module.
    expect(files.get('intl/messages_zh.ts')).toContain('["b_key", "下一步 "]');
    // English is in the entry; every other table is a chunk of its own.
    const all = files.get('intl/messages_all.ts')!;
    expect(all).toContain(
      `["en", () => Promise.resolve(messages_en)],\n  ["zh", () => import('./messages_zh')`,
    );
    expect(all).not.toMatch(/import .* from '\.\/messages_zh/);
    const accessor = files.get('l10n.ts')!;
    expect(accessor).toContain('get a_key(): string {\n    return MessageLayer.message("ok", "a_key");');
    // `b_key` has an English text but is not among the getters, and only listed keys get one.
    expect(accessor).not.toContain('get b_key');
  });
});
