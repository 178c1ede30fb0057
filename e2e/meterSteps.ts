import type { Page } from 'playwright-core';
import type { MeterHook } from '../src/platform/meter/meterHook';
import { callHook, closeHomeNotice, fotaUrl, seededSession } from './app';

/** Runs a function of the simulated meter's dev object in the page. */
export function meter<K extends keyof MeterHook>(
  page: Page,
  name: K,
  ...args: MeterHook[K] extends (...a: infer A) => unknown ? A : never
): Promise<unknown> {
  return page.evaluate(
    ([member, list]) => {
      const hook = (window as unknown as { __meter: Record<string, (...a: unknown[]) => unknown> }).__meter;
      return hook[member](...list);
    },
    [name, args] as const,
  );
}

/** The personal account's home host, as a start-up or sign-in leaves it (its first notice closed). */
export async function enterHomePersonal(page: Page): Promise<void> {
  await callHook(page, 'enterHome', await seededSession('personal'));
  await closeHomeNotice(page);
}

/** Calls a dev path of the update stand-in. */
export async function fotaDev(method: string, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${fotaUrl()}/__dev/${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  return text ? JSON.parse(text) : null;
}
