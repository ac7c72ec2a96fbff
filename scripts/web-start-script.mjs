// The web export's page draws the start screen itself (app/public/index.html) and needs no
// script for it. Expo's export puts the start-up bundle in a deferred script tag, which the
// browser fetches at once, beside the page's two fonts: on a slow connection the bundle takes
// the bandwidth the fonts need, and the start screen's text paints late. This step makes the
// page ask for its scripts once the browser reports its first contentful paint instead (in their
// order), or after a second where none is reported (a page opened in a background tab, a browser
// without paint timing). A frame callback would not do: it runs before the frame is shown, and a
// request started there may come before the paint (Lighthouse then counts the script's download
// into the largest paint's time).
//
//   node scripts/web-start-script.mjs <exportDir>
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

const DEFERRED = /<script src="([^"]+)" defer><\/script>/g;
const MARK = 'data-scripts-after-paint';
/** when the scripts are asked for if no first contentful paint is reported */
export const FALLBACK_MS = 1000;

/** The page with its deferred scripts asked for after the first paint. */
export function scriptsAfterFirstPaint(html) {
  if (html.includes(MARK)) return html;
  const sources = [...html.matchAll(DEFERRED)].map((m) => m[1]);
  if (sources.length === 0) {
    throw new Error('the exported index.html has no deferred script tag to load after paint');
  }
  const loader =
    `<script ${MARK}>(function(){var done=false;function load(){if(done)return;done=true;` +
    `${JSON.stringify(sources)}.forEach(function(src){var s=document.createElement("script");` +
    `s.src=src;s.async=false;document.body.appendChild(s)})}` +
    `try{new PerformanceObserver(function(list){` +
    `if(list.getEntriesByName("first-contentful-paint").length)setTimeout(load)})` +
    `.observe({type:"paint",buffered:true})}catch(e){}setTimeout(load,${FALLBACK_MS})})()</script>`;
  let first = true;
  return html.replace(DEFERRED, () => {
    const tag = first ? loader : '';
    first = false;
    return tag;
  });
}

/** Rewrites the export's index.html in place. */
export function rewriteExport(exportDir) {
  const file = path.join(exportDir, 'index.html');
  fs.writeFileSync(file, scriptsAfterFirstPaint(fs.readFileSync(file, 'utf8')));
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/web-start-script.mjs <exportDir>');
    process.exit(2);
  }
  rewriteExport(path.resolve(dir));
}
