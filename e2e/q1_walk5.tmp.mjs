/*
 * Samples the landing screen eight times, pausing 120 ms after each sample, and logs the current
 * route, the screen's opacity and how far its images have loaded. Pictures are saved only while
 * landing is the current route; null is logged once its element is gone.
 */
import { launchBrowser, newPhone } from './helpers.mjs';
const browser = await launchBrowser();
const { page } = await newPhone(browser);
await page.goto('http://127.0.0.1:4311/');
await page.waitForSelector('[data-route="landing"]', { timeout: 10000 });
for (let i = 0; i < 8; i++) {
  const r = await page.getAttribute('[data-route][data-current="true"]', 'data-route');
  const info = await page.evaluate(() => { const l = document.querySelector('[data-route="landing"]'); return l ? { op: getComputedStyle(l).opacity, imgs: [...l.querySelectorAll('img')].map(i => i.src.slice(-30) + ' ' + i.complete + ' ' + i.naturalWidth) } : null; });
  console.log(i, r, JSON.stringify(info));
  if (r === 'landing') await page.screenshot({ path: `/tmp/q1-shots/vi_x_landing_${i}.png` });
  await page.waitForTimeout(120);
}
await browser.close();
