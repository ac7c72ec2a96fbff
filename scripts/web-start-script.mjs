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
// The start-up bundle itself is cut into a few files at module boundaries, each a script of its
// own: the browser compiles and runs each in a task of its own, where the one file took one long
// task (its module definitions; the modules run once the last file, which holds the calls that
// start the app, has run).
//
//   node scripts/web-start-script.mjs <exportDir>
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import vm from 'node:vm';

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

/** how many files the start-up bundle is cut into */
export const BUNDLE_PARTS = 3;
/** the line on which Metro's bundle defines each module */
const MODULE_START = /^__d\(/;

/**
 * The bundle's text cut into `parts` pieces of about equal size, each cut before the line that
 * defines a module (Metro writes each module from the start of a line) nearest to its share of
 * the text; each piece is a script of its own, run in order. Fewer pieces where the bundle has
 * fewer module lines.
 */
export function splitBundle(source, parts = BUNDLE_PARTS) {
  const starts = [];
  for (let at = 0; at < source.length; at = source.indexOf('\n', at) + 1 || source.length) {
    if (at > 0 && MODULE_START.test(source.slice(at, at + 4))) starts.push(at);
  }
  const cuts = [];
  for (let k = 1; k < parts; k++) {
    const share = (source.length * k) / parts;
    const nearest = starts
      .filter((at) => at > (cuts.at(-1) ?? 0))
      .reduce((best, at) => (Math.abs(at - share) < Math.abs(best - share) ? at : best), Infinity);
    if (Number.isFinite(nearest)) cuts.push(nearest);
  }
  return [0, ...cuts].map((at, i) => source.slice(at, cuts[i] ?? source.length));
}

/**
 * Cuts the export's start-up bundle (the page's first deferred script) into files named
 * `<name>-part<N>-<hash of the file>.js` beside it, which replace it; returns the page with their
 * tags in its place. Each file is checked to be a whole script.
 */
export function splitStartBundle(html, exportDir) {
  const first = DEFERRED.exec(html);
  DEFERRED.lastIndex = 0;
  if (!first) return html;
  const src = first[1];
  const file = path.join(exportDir, src);
  const name = path.basename(src, '.js').replace(/-[0-9a-f]{16,}$/, '');
  const tags = splitBundle(fs.readFileSync(file, 'utf8')).map((piece, i) => {
    new vm.Script(piece, { filename: `${name} part ${i + 1}` });
    const hash = crypto.createHash('md5').update(piece).digest('hex');
    const partSrc = path.posix.join(path.posix.dirname(src), `${name}-part${i + 1}-${hash}.js`);
    fs.writeFileSync(path.join(exportDir, partSrc), piece);
    return `<script src="${partSrc}" defer></script>`;
  });
  fs.rmSync(file);
  return html.replace(first[0], tags.join(''));
}

/** Rewrites the export's index.html in place (once: a page it has rewritten stays as it is). */
export function rewriteExport(exportDir) {
  const file = path.join(exportDir, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  if (html.includes(MARK)) return;
  fs.writeFileSync(file, scriptsAfterFirstPaint(splitStartBundle(html, exportDir)));
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/web-start-script.mjs <exportDir>');
    process.exit(2);
  }
  rewriteExport(path.resolve(dir));
}
