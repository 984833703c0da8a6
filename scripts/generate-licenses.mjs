#!/usr/bin/env node
// Writes the licence notices the app shows (App/Config/LicenseText.ts) from the packages its
// builds really ship: every package under node_modules that a source map of the web, iOS or
// Android bundle draws code from, kept only when it is a production dependency (reachable from
// package.json's "dependencies"). Each section names the packages that share one licence text,
// where their source can be obtained, and that text; a package without a licence file gets a
// section with its declared licence. Lines end in CRLF; sections are parted by "-----" lines.
//
//   node scripts/generate-licenses.mjs                 builds the three bundles and writes the file
//   node scripts/generate-licenses.mjs --check DIR     compares with bundles exported (with source
//                                                      maps) into DIR/<platform>; fails when stale
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';

const ROOT = resolve(dirname(new URL(import.meta.url).pathname), '..');
const OUT = join(ROOT, 'App/Config/LicenseText.ts');
const PLATFORMS = ['web', 'ios', 'android'];
const CRLF = '\r\n';
const SEPARATOR = '-----';
const INTRO =
  'Kesto Business incluye software de código abierto de terceros. A continuación se listan esos ' +
  'componentes, dónde puede obtenerse su código fuente y las licencias y avisos bajo los que se distribuyen.';

function readJson(path) {
  return JSON.parse(readFileSync(path, 'utf8'));
}

/** Exports one platform's bundle with source maps into `dir`. */
export function exportBundle(platform, dir) {
  const build = spawnSync('npx', ['expo', 'export', '--platform', platform, '--source-maps', '--output-dir', dir], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (build.status !== 0) throw new Error(`the ${platform} bundle did not build`);
}

function* mapFiles(dir) {
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) yield* mapFiles(path);
    else if (entry.endsWith('.map')) yield path;
  }
}

/** The package folder a bundled source file belongs to, or null for the app's own code. */
function packageDirOf(source) {
  const path = source.replace(/^[a-z]+:\/\//i, '').replace(/\\/g, '/');
  const at = path.lastIndexOf('node_modules/');
  if (at < 0) return null;
  const parts = path.slice(at + 'node_modules/'.length).split('/');
  const name = parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  const inside = path.slice(0, at + 'node_modules/'.length) + name;
  // Maps name sources relative to the project or absolutely; both lead into this project's tree.
  const local = join(ROOT, inside.slice(inside.indexOf('node_modules/')));
  return existsSync(join(local, 'package.json')) ? local : null;
}

/** Package folders the bundles in `dirs` draw code from. */
function shippedPackages(dirs) {
  const found = new Set();
  for (const dir of dirs) {
    for (const file of mapFiles(dir)) {
      for (const source of readJson(file).sources ?? []) {
        const packageDir = packageDirOf(source);
        if (packageDir) found.add(packageDir);
      }
    }
  }
  return found;
}

/** Where Node would find `name` from `fromDir`: the nearest node_modules up the tree. */
function resolvePackage(name, fromDir) {
  for (let dir = fromDir; ; dir = dirname(dir)) {
    const candidate = join(dir, 'node_modules', name);
    if (existsSync(join(candidate, 'package.json'))) return candidate;
    if (dir === ROOT || dirname(dir) === dir) return null;
  }
}

/** Every package folder reachable from package.json's production dependencies. */
function productionPackages() {
  const seen = new Set();
  const queue = Object.keys(readJson(join(ROOT, 'package.json')).dependencies ?? {}).map((name) => [name, ROOT]);
  while (queue.length > 0) {
    const [name, from] = queue.pop();
    const dir = resolvePackage(name, from);
    if (!dir || seen.has(dir)) continue;
    seen.add(dir);
    const manifest = readJson(join(dir, 'package.json'));
    for (const dep of [
      ...Object.keys(manifest.dependencies ?? {}),
      ...Object.keys(manifest.optionalDependencies ?? {}),
      ...Object.keys(manifest.peerDependencies ?? {}),
    ]) {
      queue.push([dep, dir]);
    }
  }
  return seen;
}

const LICENSE_FILE = /^(licen[cs]e|copying|notice)([-._][a-z0-9.-]*)?$/i;

function licenceText(dir) {
  const files = readdirSync(dir)
    .filter((entry) => LICENSE_FILE.test(entry) && statSync(join(dir, entry)).isFile())
    .sort();
  return files
    .map((entry) => readFileSync(join(dir, entry), 'utf8').replace(/\r\n?/g, '\n').trim())
    .filter((text) => text.length > 0)
    .join('\n\n');
}

/** The package's source address, from its `repository` or `homepage`, or its registry page. */
function sourceOf(manifest) {
  const repository = typeof manifest.repository === 'string' ? manifest.repository : manifest.repository?.url;
  if (repository) {
    const shorthand = /^(github|gitlab|bitbucket):(.+)$/.exec(repository);
    if (shorthand) return `https://${shorthand[1]}.${shorthand[1] === 'bitbucket' ? 'org' : 'com'}/${shorthand[2]}`;
    if (/^[\w.-]+\/[\w.-]+$/.test(repository)) return `https://github.com/${repository}`;
    return repository
      .replace(/^git\+/, '')
      .replace(/^git:\/\//, 'https://')
      .replace(/^ssh:\/\/git@/, 'https://')
      .replace(/\.git$/, '');
  }
  return manifest.homepage ?? `https://www.npmjs.com/package/${manifest.name}`;
}

function declaredLicence(manifest) {
  if (typeof manifest.license === 'string') return manifest.license;
  if (manifest.license?.type) return manifest.license.type;
  if (Array.isArray(manifest.licenses)) return manifest.licenses.map((entry) => entry.type ?? entry).join(' OR ');
  return 'sin licencia declarada';
}

/** The notices text for the given package folders, sections in a stable order. */
export function noticesFor(packageDirs) {
  const sections = new Map();
  for (const dir of packageDirs) {
    const manifest = readJson(join(dir, 'package.json'));
    const text =
      licenceText(dir) ||
      `Este paquete no incluye un archivo de licencia; su licencia declarada es: ${declaredLicence(manifest)}.`;
    const section = sections.get(text) ?? { text, packages: [] };
    section.packages.push({ id: `${manifest.name}@${manifest.version}`, source: sourceOf(manifest) });
    sections.set(text, section);
  }
  const ordered = [...sections.values()]
    .map((section) => ({ ...section, packages: section.packages.sort((a, b) => a.id.localeCompare(b.id)) }))
    .sort((a, b) => a.packages[0].id.localeCompare(b.packages[0].id));
  const blocks = ordered.map(({ text, packages }) =>
    [
      `Paquetes: ${packages.map((entry) => entry.id).join(', ')}`,
      'Código fuente:',
      ...[...new Set(packages.map((entry) => `${entry.id}: ${entry.source}`))],
      '',
      text,
    ].join('\n'),
  );
  return [INTRO, ...blocks].join(`\n${SEPARATOR}\n`).replace(/\n/g, CRLF) + CRLF;
}

function moduleSource(notices) {
  return [
    '// Generated by scripts/generate-licenses.mjs from the packages the builds ship; do not edit.',
    '// Loaded only when the licences screen opens, so it stays out of the start-up bundle.',
    `const licenseText = ${JSON.stringify(notices)};`,
    'export default licenseText;',
    '',
  ].join('\n');
}

function noticesFromBundles(bundleDir) {
  const shipped = shippedPackages(PLATFORMS.map((platform) => join(bundleDir, platform)));
  const production = productionPackages();
  return noticesFor([...shipped].filter((dir) => production.has(dir)).sort());
}

const args = process.argv.slice(2);
if (args[0] === '--check') {
  const expected = moduleSource(noticesFromBundles(resolve(args[1])));
  const current = existsSync(OUT) ? readFileSync(OUT, 'utf8') : '';
  if (current !== expected) {
    console.error(`${relative(ROOT, OUT)} is out of date with the packages the bundles ship: run npm run licenses`);
    process.exit(1);
  }
  console.log(`${relative(ROOT, OUT)} is up to date`);
} else if (import.meta.url === `file://${process.argv[1]}`) {
  const bundleDir = mkdtempSync(join(tmpdir(), 'kesto-licenses-'));
  try {
    for (const platform of PLATFORMS) exportBundle(platform, join(bundleDir, platform));
    const notices = noticesFromBundles(bundleDir);
    writeFileSync(OUT, moduleSource(notices));
    console.log(
      `${relative(ROOT, OUT)}: ${Buffer.byteLength(notices)} bytes, ${notices.split(SEPARATOR).length - 1} sections`,
    );
  } finally {
    rmSync(bundleDir, { recursive: true, force: true });
  }
}
