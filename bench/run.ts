// `npm run bench`: one run of each bench in headless Chromium.
import { launchBrowser } from '../e2e/browser';
import { benchDecode } from './decode';
import { benchFirstPaint } from './firstPaint';
import { benchHomePanel } from './homePanel';
import { benchResultPage } from './resultPage';

const browser = await launchBrowser();
try {
  await benchFirstPaint(browser);
  await benchDecode(browser);
  await benchHomePanel(browser);
  await benchResultPage(browser);
} finally {
  await browser.close();
}
