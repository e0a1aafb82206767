/*
 * Replays a finger drag along a horizontal line at y 400 on the page served at local port 4408.
 * The command line gives the viewport width, the start x and optional CSS; main-frame navigations
 * are logged, then the final address and the drawer's left edge.
 */
import { chromium } from '@playwright/test';
const [w, x0, css] = [Number(process.argv[2]), Number(process.argv[3]), process.argv[4]];
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const ctx = await browser.newContext({ viewport: { width: w, height: 800 }, hasTouch: true, isMobile: true, deviceScaleFactor: 1 });
const page = await ctx.newPage();
await page.addInitScript(() => { localStorage.setItem('launchNoticeShown', 'true'); localStorage.setItem('consentStatus', '"NON_PERSONALIZED"'); });
page.on('framenavigated', (f) => f === page.mainFrame() && console.log('nav', f.url()));
await page.goto('http://127.0.0.1:4408/');
await page.waitForSelector('[data-route]'); await page.waitForTimeout(1000);
if (css) await page.addStyleTag({ content: css });
const cdp = await page.context().newCDPSession(page);
const touch = (type, at) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: at, y: 400 }] });
await touch('touchStart', x0);
// Fourteen steps of 20 px; with x0 = 10 the finger passes 30, 50 and so on to 290.
for (let at = x0 + 20; at <= x0 + 280; at += 20) { await touch('touchMove', at); }
await touch('touchEnd', x0 + 280);
await page.waitForTimeout(800);
console.log(w, x0, await page.evaluate(() => [location.href, document.querySelector('.MuiDrawer-paper')?.getBoundingClientRect().x]));
await browser.close();
