// Renders the app's artwork from app/assets/svg/*.svg to the PNG/JPG files the app loads.
// Usage: node scripts/render-pictures.mjs [name ...]
// Needs playwright-core (workspace root) and a Chromium binary (/usr/bin/chromium or CHROMIUM_PATH).
import { createRequire } from 'node:module';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * An ES module has no require of its own. This one resolves from the workspace root's
 * package.json, and it also locates the font package's folder below.
 */
const require = createRequire(join(root, 'package.json'));
const { chromium } = require('playwright-core');

const assets = join(root, 'app', 'assets');

// The app's font, for the pictures that hold words (the about picture): family "Tajawal" at
// the weights the app uses, from the package the app loads it from.
const tajawal = dirname(require.resolve('@expo-google-fonts/tajawal/package.json'));
/**
 * The pages are built from strings and have no folder to resolve a font path against, so each
 * weight is embedded as a base64 data URL. The three files are read on every run, before the
 * browser starts, even if no chosen picture holds words.
 */
const fontFaces = [
  [400, '400Regular/Tajawal_400Regular.ttf'],
  [500, '500Medium/Tajawal_500Medium.ttf'],
  [700, '700Bold/Tajawal_700Bold.ttf'],
]
  .map(
    ([weight, file]) =>
      `@font-face { font-family: Tajawal; font-weight: ${weight}; src: url(data:font/ttf;base64,${readFileSync(join(tajawal, file)).toString('base64')}); }`,
  )
  .join('\n');
const svgDir = join(assets, 'svg');
const imageDir = join(assets, 'image');

/**
 * Spread into an entry, so that home becomes [128, 128, 'image/home.png'].
 */
const ICON = [128, 128];

// name -> [width, height, output path relative to app/assets]
const pictures = {
  // tab bar (selected / not selected)
  home: [...ICON, 'image/home.png'],
  home1: [...ICON, 'image/home1.png'],
  dates: [...ICON, 'image/dates.png'],
  dates1: [...ICON, 'image/dates1.png'],
  notification1: [...ICON, 'image/notification1.png'],
  notification: [...ICON, 'image/notification.png'],
  massage1: [...ICON, 'image/massage1.png'],
  massage: [...ICON, 'image/massage.png'],
  user1: [...ICON, 'image/user1.png'],
  user: [...ICON, 'image/user.png'],
  // drawer (drawn for a teal background)
  drawerhome: [...ICON, 'image/drawerhome.png'],
  drawerask: [...ICON, 'image/drawerask.png'],
  conection: [...ICON, 'image/conection.png'],
  drawerinfo: [...ICON, 'image/drawerinfo.png'],
  drawernotification: [...ICON, 'image/drawernotification.png'],
  drawershere: [...ICON, 'image/drawershere.png'],
  drawerlogout: [...ICON, 'image/drawerlogout.png'],
  calendar: [...ICON, 'image/calendar.png'],
  // general UI icons
  menue: [...ICON, 'image/menue.png'],
  help_outline: [...ICON, 'image/help_outline.png'],
  search: [...ICON, 'image/search.png'],
  filter: [...ICON, 'image/filter.png'],
  enter: [...ICON, 'image/enter.png'],
  location: [...ICON, 'image/location.png'],
  time: [...ICON, 'image/time.png'],
  star: [...ICON, 'image/star.png'],
  chat: [...ICON, 'image/chat.png'],
  camera: [...ICON, 'image/camera.png'],
  file: [...ICON, 'image/file.png'],
  Upload: [...ICON, 'image/Upload.png'],
  downloadIcon: [...ICON, 'downloadIcon.png'],
  profile: [256, 256, 'image/profile.png'],
  // category tiles
  icon1: [192, 192, 'image/icon1.png'],
  icon2: [192, 192, 'image/icon2.png'],
  icon3: [192, 192, 'image/icon3.png'],
  // brand and sign-in
  logo: [512, 512, 'image/logo.png'],
  favicon: [64, 64, '../public/favicon.png'],
  google: [192, 192, 'image/google.png'],
  // the phones' launcher icons, splash and notification icon
  'app-icon': [1024, 1024, 'app-icon.png'],
  'adaptive-icon': [1024, 1024, 'adaptive-icon.png'],
  'splash-icon': [1024, 1024, 'splash-icon.png'],
  'notification-icon': [96, 96, 'notification-icon.png'],
  // illustrations and backgrounds
  worning: [256, 256, 'image/worning.png'],
  scroolltools: [240, 24, 'image/scroolltools.png'],
  backlogin1: [1080, 1600, 'image/backlogin1.png'],
  backimage: [1080, 600, 'image/backimage.png'],
  doctoreImage: [600, 720, 'image/doctoreImage.png'],
  about_us: [1080, 720, 'image/about_us.jpg'],
};

/**
 * Names given on the command line limit the run; with none, the whole table is rendered. They are
 * checked before the browser starts, so a misspelt second name stops the run before the first
 * picture is written.
 */
const only = process.argv.slice(2);
for (const name of only) {
  if (!pictures[name]) throw new Error(`Unknown picture: ${name}`);
}
const names = only.length ? only : Object.keys(pictures);

mkdirSync(imageDir, { recursive: true });

/**
 * playwright-core brings no browser with it, hence the explicit path. An empty CHROMIUM_PATH
 * counts as unset, because of ||.
 */
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  headless: true,
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});

// The browser is closed even when a source is missing or a screenshot fails. The error still ends
// the run, and pictures already written stay.
try {
  // At scale 1 a CSS pixel is one image pixel, so a 128 by 128 entry gives a 128 by 128 file. The
  // one page is reused, its content replaced for each picture.
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const name of names) {
    const [width, height, out] = pictures[name];
    const source = join(svgDir, `${name}.svg`);
    if (!existsSync(source)) throw new Error(`Missing source: ${source}`);
    const svg = readFileSync(source, 'utf8');
    await page.setViewportSize({ width, height });
    // The fonts go in only where the SVG has a text element, which keeps their base64 out of the
    // other pages. The CSS size overrides the SVG's own width and height attributes, and display:
    // block avoids the gap below an inline element.
    await page.setContent(
      `<!doctype html><html><head><style>
        ${svg.includes('<text') ? fontFaces : ''}
        html, body { margin: 0; padding: 0; background: transparent; overflow: hidden; }
        svg { display: block; width: ${width}px; height: ${height}px; }
      </style></head><body>${svg}</body></html>`,
    );
    // Text drawn before its font is ready would be captured in a fallback font.
    await page.evaluate(() => document.fonts.ready);
    const jpeg = out.endsWith('.jpg');
    // join resolves the dots: '../public/favicon.png' lands in app/public, outside the assets
    // folder.
    const target = join(assets, out);
    // first() takes the outer element where an SVG nests another, since a locator matching several
    // would throw. JPEG has no transparency, so it gets a quality; PNG drops the page's white
    // background instead.
    await page
      .locator('svg')
      .first()
      .screenshot({
        path: target,
        type: jpeg ? 'jpeg' : 'png',
        ...(jpeg ? { quality: 90 } : { omitBackground: true }),
      });
    console.log(`${out}  ${width}x${height}`);
  }
} finally {
  await browser.close();
}
