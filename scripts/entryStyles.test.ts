// @vitest-environment node
import { inlineStylesheets } from '../vite.config';

/**
 * Stands for the build's output, text by address. An address not listed gives `undefined`, which
 * is how the lookup reports a sheet the build did not write. The closing tag is in capitals
 * because HTML reads tag names without regard to case.
 */
const sheets: Record<string, string> = {
  '/assets/index-a.css': '.page{background:#fff}',
  '/assets/logo-b.css': '.logo{background:url(/assets/logo.png)}',
  '/assets/odd-c.css': '.x::after{content:"</STYLE>"}',
};
const link = (href: string) => `<link rel="stylesheet" crossorigin href="${href}">`;
const page = (head: string) =>
  `<html><head><script type="module" src="/assets/index.js"></script>${head}</head></html>`;

describe('the entry style sheet in the page', () => {
  test('a bundled sheet is written into the page in place of its link, the rest of the page as it was', () => {
    expect(inlineStylesheets(page(link('/assets/index-a.css')), (h) => sheets[h])).toBe(
      page('<style>.page{background:#fff}</style>'),
    );
  });

  test.each([
    ['an address inside, which the page would resolve from its own place', '/assets/logo-b.css'],
    ['a closing style tag inside, which would end the element early', '/assets/odd-c.css'],
    ['a sheet the build did not write', 'https://cdn.example.com/x.css'],
  ])('a sheet with %s stays a link', (_, href) => {
    // The plain sheet after the refused one must still be written in, so one refusal does not end
    // the work for the links that follow.
    const html = page(link(href) + link('/assets/index-a.css'));
    expect(inlineStylesheets(html, (h) => sheets[h])).toBe(
      page(link(href) + '<style>.page{background:#fff}</style>'),
    );
  });
});
