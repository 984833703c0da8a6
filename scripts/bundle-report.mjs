#!/usr/bin/env node
// `npm run bundle-report`: what the web app's start-up carries. Builds the web app with source
// maps, takes the scripts the page loads before its first route (those index.html names; the
// rest load on demand), attributes every byte of them to the module it came from through the
// source maps, and prints the largest modules by gzip bytes (each module compressed on its own,
// so the figures rank modules; their sum exceeds the bundle's own gzip size).
import { spawnSync } from 'node:child_process';
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const OUT = 'dist-report';
const TOP = Number(process.argv[2] ?? 30);

const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', OUT], {
  stdio: ['ignore', 'ignore', 'inherit'],
});
if (build.status !== 0) process.exit(build.status ?? 1);

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = Object.fromEntries([...BASE64].map((char, index) => [char, index]));

/** One line of a source map's `mappings`: [generated column, source index] per segment. */
function* segments(line, state) {
  let index = 0;
  while (index < line.length) {
    const fields = [];
    while (index < line.length && line[index] !== ',') {
      let value = 0;
      let shift = 0;
      let digit;
      do {
        digit = DIGIT[line[index++]];
        value += (digit & 31) << shift;
        shift += 5;
      } while (digit & 32);
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
    }
    index += 1;
    state.column += fields[0];
    if (fields.length > 1) state.source += fields[1];
    yield [state.column, fields.length > 1 ? state.source : -1];
  }
}

/** The module a source path belongs to: a package under node_modules, or the app's own file. */
function moduleOf(source) {
  const path = source.replace(/^(webpack:\/\/|\/)+/, '').replace(/\\/g, '/');
  const inPackages = path.lastIndexOf('node_modules/');
  if (inPackages >= 0) {
    const parts = path.slice(inPackages + 'node_modules/'.length).split('/');
    const name = parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
    // The big packages are split one level further, so the report says what part of them loads.
    const rest = parts.slice(parts[0].startsWith('@') ? 2 : 1);
    const inside = ['react-native-web', '@react-navigation/native', '@react-navigation/elements'].includes(name)
      ? rest.slice(0, rest[0] === 'dist' ? 3 : 2).join('/')
      : '';
    return inside ? `${name} (${inside})` : name;
  }
  const app = path.indexOf('App/');
  return app >= 0 ? path.slice(app) : path;
}

/** Generated text per module, for one script and its source map. */
function attribute(code, map, into) {
  const lines = code.split('\n');
  const mappingLines = map.mappings.split(';');
  const state = { column: 0, source: 0 };
  mappingLines.forEach((mapping, lineIndex) => {
    state.column = 0;
    const line = lines[lineIndex] ?? '';
    const points = [...segments(mapping, state)];
    points.forEach(([column, source], pointIndex) => {
      const end = pointIndex + 1 < points.length ? points[pointIndex + 1][0] : line.length;
      const name = source >= 0 ? moduleOf(map.sources[source] ?? '(unknown)') : '(bundler)';
      into.set(name, (into.get(name) ?? '') + line.slice(column, end));
    });
  });
}

const html = readFileSync(join(OUT, 'index.html'), 'utf8');
const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => match[1]);
const texts = new Map();
let bundleGzip = 0;
for (const src of scripts) {
  const file = join(OUT, decodeURIComponent(src));
  const code = readFileSync(file, 'utf8');
  bundleGzip += gzipSync(code, { level: 9 }).length;
  attribute(code, JSON.parse(readFileSync(`${file}.map`, 'utf8')), texts);
}

const rows = [...texts.entries()]
  .map(([name, text]) => ({ name, raw: Buffer.byteLength(text), gzip: gzipSync(text, { level: 9 }).length }))
  .sort((a, b) => b.gzip - a.gzip);
const kb = (bytes) => (bytes / 1024).toFixed(1).padStart(7);
console.log(`Start-up scripts: ${scripts.length}, ${kb(bundleGzip).trim()} KB gzip together`);
console.log(`${'gzip KB'.padStart(7)} ${'raw KB'.padStart(7)}  module`);
for (const row of rows.slice(0, TOP)) console.log(`${kb(row.gzip)} ${kb(row.raw)}  ${row.name}`);
if (rows.length > TOP) console.log(`… and ${rows.length - TOP} smaller modules`);
