// `npm run bench`: one run of each bench in headless Chromium.
import { launchBrowser } from '../e2e/browser';
import { benchDecode } from './decode';
import { benchFirstPaint } from './firstPaint';
import { benchResultPage } from './resultPage';

const browser = await launchBrowser();
try {
  await benchFirstPaint(browser);
  await benchDecode(browser);
  await benchResultPage(browser);
} finally {
  await browser.close();
}
