// @vitest-environment node
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Rooted at the repository so that its own ESLint configuration applies and the probe paths match
 * that configuration's file patterns. The one instance serves every case.
 */
const eslint = new ESLint({ cwd: root });

/** Where a probe is linted from: the kinds of file of a screen's folder. */
const FILES = {
  state: 'src/page/probe/page/ProbeState.ts',
  stateTsx: 'src/page/probe/page/ProbeState.tsx',
  view: 'src/page/probe/page/Probe.tsx',
  part: 'src/page/probe/page/probeSteps.ts',
} as const;
type Kind = keyof typeof FILES;
/**
 * The default for a rule without `kinds`. A path added to FILES joins it by itself, so each such
 * rule is then probed there too.
 */
const ALL = Object.keys(FILES) as Kind[];

/** A State class holding `members`; in a view or a part it stands beside the drawing or the steps. */
const inState = (members: string, head = '') => `import { bus } from '@/common/EventBus';
import { BusEvent } from '@/common/BusEvent';
import { ScreenState } from '@/widgets/ScreenState';
${head}
export class ProbeState extends ScreenState {
  left = 0;
  seq = 0;
${members}
}
export const probeBus = [bus, BusEvent];
`;

/** The messages of the screen pattern's rules for `code` linted as the file of that kind. */
async function problems(kind: Kind, code: string): Promise<string[]> {
  // The text is linted from memory; the path only decides which parts of the configuration apply,
  // so no probe file has to exist on disk. One text gives one result, hence the destructuring.
  const [result] = await eslint.lintText(code, { filePath: join(root, FILES[kind]) });
  // A parse error comes as a fatal message without a rule id, so the filter below would drop it
  // and a broken probe would look like one that breaks no rule. JSX in a .ts file is such an
  // error, which is why the JSX rule names only the two .tsx kinds.
  const fatal = result.messages.filter((m) => m.fatal);
  if (fatal.length > 0) throw new Error(`probe does not parse as ${kind}: ${fatal[0].message}`);
  // These two ids carry many separate restrictions, so the id cannot tell which one fired; callers
  // go by the message text. Reports of other rules are dropped, since a probe may well break them
  // by being so short.
  return result.messages
    .filter((m) => m.ruleId === 'no-restricted-syntax' || m.ruleId === 'no-restricted-imports')
    .map((m) => m.message);
}

/**
 * Each rule by a phrase of its message, with a probe that breaks it as many times as the count says,
 * linted as every kind of file unless `kinds` names some.
 */
const RULES: { rule: string; says: string; code: string; count: number; kinds?: Kind[] }[] = [
  {
    rule: 'a .mounted check, of the State itself or of its host',
    says: 'no .mounted checks',
    code: inState(`
  go(host: { mounted: boolean }): boolean {
    if (!this.mounted) return false;
    return host.mounted;
  }`),
    count: 2,
  },
  {
    rule: 'a State asking isGone of itself',
    says: 'a State ends a late step',
    code: inState(`
  go(): void {
    if (this.isGone) return;
  }`),
    count: 1,
  },
  {
    rule: 'counters of its own, in every form',
    says: 'no counters of its own',
    code: inState(`
  go(): number {
    const mine = ++this.seq;
    this.seq += 1;
    this.seq++;
    this.left -= 1;
    this.left--;
    return mine;
  }`),
    count: 5,
  },
  {
    rule: 'a loading or sending flag of its own',
    says: 'no loading or sending flag',
    code: inState(`
  loading = false;
  isRequesting: boolean = false;
  private sending = true;
  busy = false;`),
    count: 4,
  },
  {
    rule: 'a raw timer',
    says: 'no raw setTimeout/setInterval',
    code: inState(`
  override initState(): void {
    setTimeout(() => this.setState(), 10);
    const t = setInterval(() => this.setState(), 1000);
    this.onDispose(() => clearInterval(t));
    window.setTimeout(() => this.setState(), 10);
  }`),
    count: 3,
  },
  {
    rule: 'a raw timer in a part of a State',
    says: 'no raw setTimeout/setInterval',
    code: `export class ProbeSteps {
  constructor(private readonly host: { setState(): void }) {}
  go(): void {
    setTimeout(() => this.host.setState(), 10);
  }
}
`,
    count: 1,
    kinds: ['state', 'part'],
  },
  {
    rule: 'a bus listener outside onDispose',
    says: 'register a listener as this.onDispose',
    code: inState(`
  override initState(): void {
    bus.on(BusEvent.bindState, () => this.setState());
    const off = bus.on(BusEvent.loginState, () => this.setState());
    this.onDispose(() => off());
  }`),
    count: 2,
  },
  {
    rule: 'a State that draws (JSX)',
    says: 'a State class draws nothing',
    code: inState(`
  draw(): unknown {
    return <p>{this.left}</p>;
  }
  sheet(): unknown {
    return <></>;
  }`),
    count: 2,
    kinds: ['stateTsx', 'view'],
  },
  {
    rule: 'a State that draws (createElement)',
    says: "build sheets and dialogs in the screen's sheets",
    code: inState('', "import { createElement } from 'react';\nexport const probeDraw = createElement;"),
    count: 1,
    kinds: ['state', 'stateTsx', 'part'],
  },
  {
    rule: 'a global read of a view',
    says: 'read the record through its store',
    code: `import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
export const probeName = () => BgmAccountInfo.getBgmAccountInfo1()?.nickName;
`,
    count: 1,
    kinds: ['stateTsx', 'view'],
  },
];

describe('the screen pattern’s lint', () => {
  // One case per rule and kind: the six rules without `kinds` run as all four files, the other
  // four as two, two, three and two, 33 cases in all.
  it.each(RULES.flatMap((r) => (r.kinds ?? ALL).map((kind) => ({ ...r, kind, file: FILES[kind] }))))(
    'refuses $rule in $file',
    async ({ says, code, count, kind }) => {
      const found = await problems(kind, code);
      // The count is exact, so it catches a form that slips through as well as one reported twice.
      // The raw timer probe expects 3: setTimeout, setInterval and window.setTimeout each count,
      // while clearInterval does not.
      expect(found.filter((m) => m.includes(says))).toHaveLength(count);
      // Each probe breaks its own rule only, so each count above is that rule's.
      expect(found.filter((m) => !m.includes(says))).toEqual([]);
    },
  );

  // A State's own reads of the records and the hooks' timers of a view are how the pattern reads.
  it.each([
    ['a State reading the stored profile', 'state', RULES.at(-1)!.code],
    [
      'a view whose effect holds a timer and a listener',
      'view',
      `import { useEffect } from 'react';
import { bus } from '@/common/EventBus';
import { BusEvent } from '@/common/BusEvent';
export function Probe() {
  useEffect(() => {
    const timer = setTimeout(() => undefined, 10);
    const off = bus.on(BusEvent.bindState, () => undefined);
    return () => {
      clearTimeout(timer);
      off();
    };
  }, []);
  return null;
}
`,
    ],
  ] as const)('lets %s pass', async (_what, kind, code) => {
    // The first row takes its code from the last entry of RULES, the global read, which is refused
    // in .tsx files but allowed in a plain State file. That entry has to stay last: a rule
    // appended after it would silently change what this row lints.
    expect(await problems(kind, code)).toEqual([]);
  });

  // Uses the allowed counterpart of what the probes above do: `loader` and `inFlight` in place of
  // flags, `later` and `every` in place of raw timers, and a listener handed straight to
  // onDispose. `left` is assigned from the tick (tick 3 gives 7) rather than counted down, and
  // isGone is asked of the host, not of `this`.
  const clean = `import { bus } from '@/common/EventBus';
import { BusEvent } from '@/common/BusEvent';
import { ScreenState } from '@/widgets/ScreenState';

export class ProbeState extends ScreenState {
  readonly list = this.loader();
  readonly submit = this.inFlight();
  left = 0;

  override initState(): void {
    this.onDispose(bus.on(BusEvent.bindState, () => this.setState()));
    void this.list.run(async () => 1, (n) => (this.left = n));
    this.later(10, () => this.setState());
    const stop = this.every(1000, (tick) => this.setState(() => (this.left = 10 - tick)));
    this.onDispose(stop);
  }
}

/** A part of the screen: it asks its host whether it has gone. */
export class ProbeSteps {
  constructor(private readonly host: { readonly isGone: boolean; setState(): void }) {}

  go(): void {
    if (!this.host.isGone) this.host.setState();
  }
}
`;

  // The same text runs under all four paths, so a restriction meant for one kind of file that also
  // hits well-formed code in another shows up here.
  it.each(Object.keys(FILES) as Kind[])(
    'passes a State and its part written by the pattern as %s',
    async (kind) => {
      // Calls lintText directly instead of going through `problems`, which keeps only two rule
      // ids. Here a message from any rule fails the case, warnings and parse errors included.
      const [result] = await eslint.lintText(clean, { filePath: join(root, FILES[kind]) });
      expect(result.messages).toEqual([]);
    },
  );
});
