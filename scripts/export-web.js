// The web export (`expo export --platform web` with the arguments given), and then the Cairo faces
// written into the page's <head>: the app would otherwise ask for them only once its bundle has run.
// Usage: node scripts/export-web.js --output-dir DIR [more `expo export` arguments]
const { execFileSync } = require('node:child_process');
const { readFileSync, readdirSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const ROOT = path.join(__dirname, '..');
const FACES_DIR = path.join('assets', 'node_modules', '@expo-google-fonts', 'cairo');

// The faces the first screen draws with (the login page: its fields' text, their titles, the page
// title and the button). The browser fetches these at once; the others when first used.
const FIRST_SCREEN_FACES = ['Cairo_400Regular', 'Cairo_500Medium', 'Cairo_700Bold'];

/** Every Cairo face the export wrote, by family name, with the URL the app loads it from. */
function exportedFaces(dist) {
  const faces = new Map();
  for (const weightDir of readdirSync(path.join(dist, FACES_DIR))) {
    for (const file of readdirSync(path.join(dist, FACES_DIR, weightDir))) {
      // The export names each file <family>.<content hash>.ttf; the family is the name the app registers.
      const match = /^(Cairo_\w+)\.[0-9a-f]+\.ttf$/.exec(file);
      if (match) faces.set(match[1], '/' + [FACES_DIR, weightDir, file].join('/').split(path.sep).join('/'));
    }
  }
  return faces;
}

/**
 * The <head> tags: a preload per first-screen face, and every face's @font-face in the style element
 * expo-font keeps its faces in, written as expo-font writes them, so that it finds them registered
 * and neither waits for them nor adds a rule (and a second download) of its own.
 */
function fontTags(faces) {
  const missing = FIRST_SCREEN_FACES.filter((face) => !faces.has(face));
  if (missing.length > 0) throw new Error(`The web export wrote no file for ${missing.join(', ')}`);
  // Fonts are always fetched in CORS mode: a preload without `crossorigin` would not be reused.
  const preloads = FIRST_SCREEN_FACES.map((face) => `<link rel="preload" href="${faces.get(face)}" as="font" type="font/ttf" crossorigin>`);
  const rules = [...faces]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([face, url]) => `@font-face{font-family:${JSON.stringify(face)};src:url(${JSON.stringify(url)});font-display:auto}`);
  return preloads.join('') + `<style id="expo-generated-fonts">${rules.join('')}</style>`;
}

function addFontTags(dist) {
  const file = path.join(dist, 'index.html');
  const html = readFileSync(file, 'utf8');
  if (!html.includes('</head>')) throw new Error(`${file} has no </head>`);
  writeFileSync(file, html.replace('</head>', `${fontTags(exportedFaces(dist))}</head>`));
}

function main(args) {
  const at = args.indexOf('--output-dir');
  if (at < 0 || !args[at + 1]) throw new Error('Usage: node scripts/export-web.js --output-dir DIR [expo export arguments]');
  const dist = path.resolve(args[at + 1]);
  const expoArgs = [...args.slice(0, at), '--output-dir', dist, ...args.slice(at + 2)];
  execFileSync('npx', ['expo', 'export', '--platform', 'web', ...expoArgs], { cwd: ROOT, stdio: 'inherit' });
  addFontTags(dist);
}

main(process.argv.slice(2));
