/*
 * Prints a timeline of a repeat visit to the web build in the folder named by the first argument,
 * three rounds in a row. A round loads the page once and lets it settle, then revisits with the
 * logging script injected and prints the first-frame time, the logged events and the resource
 * timings. The rounds share one server and one browser, closed after the last.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer } from '../../server/src/app';
import { launchBrowser, openThrottledPage, watchFirstFrame, firstFrame } from '../lib/throttledBrowser';
import { appSelectors } from './selectors';

/**
 * Has to run before the page's own scripts, so that the patched Worker and getDirectory are in
 * place when the app reaches for them. A worker gets its extra message listener just ahead of the
 * first one the page adds, so "recv" is stamped before the page's handler runs; __l keeps it to
 * one per worker.
 */
const INIT = `window.__log = [];
const T = (s) => window.__log.push(performance.now().toFixed(0) + ' ' + s);
const W = window.Worker;
window.Worker = class extends W { constructor(...a) { super(...a); T('new Worker ' + String(new Error().stack).split('\\n')[2]); } };
const post = W.prototype.postMessage;
W.prototype.postMessage = function (m) { T('post ' + m.type + ' ' + m.id); return post.call(this, m); };
const add = W.prototype.addEventListener;
W.prototype.addEventListener = function (t, f, o) { if (t === 'message' && !this.__l) { this.__l = 1; add.call(this, t, (e) => T('recv ' + e.data.id), o); } return add.call(this, t, f, o); };
const gd = StorageManager.prototype.getDirectory;
StorageManager.prototype.getDirectory = function () { T('getDirectory'); return gd.call(this); };
new MutationObserver(() => { if (!window.__g && document.querySelector('[data-testid="qo-grid"]')) { window.__g = 1; T('grid in DOM'); } }).observe(document, { childList: true, subtree: true });
document.addEventListener('DOMContentLoaded', () => T('DOMContentLoaded'));
`;
(async () => {
  const dir = process.argv[2];
  const server = await startServer({ host: '127.0.0.1', port: 0, dataDir: mkdtempSync(join(tmpdir(), 'p-')), webDir: dir });
  const browser = await launchBrowser();
  for (let i = 0; i < 3; i++) {
    const opened = await openThrottledPage(browser);
    await watchFirstFrame(opened.page, appSelectors.grid);
    await opened.page.goto(server.url);
    await firstFrame(opened.page);
    await opened.settled();
    const again = await opened.revisit();
    await again.page.addInitScript({ content: INIT });
    await watchFirstFrame(again.page, appSelectors.grid);
    await again.page.goto(server.url);
    const f = await firstFrame(again.page);
    // These times share their zero with performance.now(), so they can be set against the log:
    // main.js loaded from 12.3 to 40.8 ms prints as "12-41 main.js".
    const entries = await again.page.evaluate(`performance.getEntriesByType('resource').map(e => e.startTime.toFixed(0) + '-' + e.responseEnd.toFixed(0) + ' ' + e.name.split('/').pop().slice(0, 30))`);
    console.log('frame', f.toFixed(0));
    console.log((await again.page.evaluate('window.__log.join("\\n")')) as string);
    console.log((entries as string[]).join('\n'));
    console.log('----');
    await again.close();
  }
  await browser.close();
  await server.close();
})();
