// @vitest-environment node
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { ConfigEnv, UserConfig } from 'vite';
import config, { WEB_MODE } from '../vite.config';
import { missingPhoneSettings, PHONE_SETTINGS, placeholderSettings } from './phoneSettings';

const src = fileURLToPath(new URL('../src', import.meta.url));
const configFor = (env: ConfigEnv) => (config as (env: ConfigEnv) => UserConfig)(env);
const pluginNames = (c: UserConfig) => (c.plugins ?? []).flat().map((p) => (p && 'name' in p ? p.name : ''));

describe('the two builds', () => {
  // Spread into a copy because process.env is live: a plain reference would follow the deletions
  // below and restore nothing.
  const saved = { ...process.env };
  beforeEach(() => {
    // Settings from the shell would otherwise fill gaps that the refusal test counts as missing.
    for (const name of Object.keys(process.env)) if (name.startsWith('VITE_')) delete process.env[name];
  });
  afterEach(() => {
    process.env = { ...saved };
  });

  test('the phone build refuses to start without the service settings, naming each one missing', () => {
    process.env.VITE_FOTA_HOST = 'http://fota.example.com';
    // Two spaces trim to nothing, so this secret still counts as missing.
    process.env.VITE_FOTA_SECRET_PIC_V72 = '  ';
    let message = '';
    try {
      configFor({ command: 'build', mode: 'production' });
    } catch (err) {
      message = (err as Error).message;
    }
    const missing = PHONE_SETTINGS.filter((n) => n !== 'VITE_FOTA_HOST');
    // Two addresses and six secrets make eight, less the host given above: seven. Without this
    // count, a shortened list would shorten the loop below too and still pass.
    expect(missing).toHaveLength(7);
    for (const name of missing) expect(message).toContain(name);
    expect(message).not.toContain('VITE_FOTA_HOST,');
  });

  test.each([
    ['the phone build', 'build', 'production', true, 'dist'],
    ['the web build', 'build', WEB_MODE, false, 'dist-web'],
    ['the dev server', 'serve', 'development', false, 'dist-web'],
  ] as const)('%s: phone modules %s, written to %s', (_, command, mode, phone, outDir) => {
    // Set for all three rows, so that only command and mode tell them apart and the phone row gets
    // past the refusal.
    Object.assign(process.env, placeholderSettings());
    const c = configFor({ command, mode });
    expect(pluginNames(c).includes('phone-variants')).toBe(phone);
    expect(c.build?.outDir).toBe(outDir);
  });

  test.each([
    [{}, PHONE_SETTINGS],
    [placeholderSettings(), []],
    [{ ...placeholderSettings(), VITE_CLOUD_BASE_URL: ' ' }, ['VITE_CLOUD_BASE_URL']],
  ])('missing settings of %j', (env, missing) => {
    expect(missingPhoneSettings(env)).toEqual(missing);
  });

  test('each phone module offers what the module it replaces offers', async () => {
    const variants = readdirSync(src, { recursive: true, encoding: 'utf8' }).filter((f) =>
      f.endsWith('.phone.ts'),
    );
    // An empty scan would let the loop pass without checking a single module.
    expect(variants.length).toBeGreaterThanOrEqual(2);
    for (const variant of variants) {
      const phone = await import(join(src, variant));
      const web = await import(join(src, variant.replace('.phone.ts', '.ts')));
      // Export names alone are compared, in sorted order; the variant's path sits on both sides so
      // that a failure shows which pair differs.
      expect([variant, Object.keys(phone).sort()]).toEqual([variant, Object.keys(web).sort()]);
    }
  });
});
