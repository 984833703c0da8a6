#!/usr/bin/env node
// `node scripts/check-web-chunks.mjs <web build folder>`: fails when the page starts with more
// than the one bundle. Code that two chunks loaded on demand share is hoisted by the bundler into
// a chunk of its own that the page loads at start-up, which no build may ship unnoticed: the
// start-up would grow by a request and by code the first route does not use.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const [out] = process.argv.slice(2);
if (!out) {
  console.error('usage: node scripts/check-web-chunks.mjs <web build folder>');
  process.exit(2);
}

const page = readFileSync(join(out, 'index.html'), 'utf8');
const bundles = [...page.matchAll(/<script[^>]+src="(\/_expo\/[^"]+)"/g)].map((match) => match[1]);
const hoisted = readdirSync(join(out, '_expo/static/js/web')).filter((name) => name.startsWith('__'));

if (bundles.length !== 1 || hoisted.length > 0) {
  console.error(`The page starts with ${bundles.length} bundles: ${bundles.join(', ')}`);
  if (hoisted.length > 0) console.error(`Chunks the bundler hoisted into start-up: ${hoisted.join(', ')}`);
  console.error('Code shared by two chunks loaded on demand belongs in the entry, or in one of them alone.');
  process.exit(1);
}
console.log(`The page starts with one bundle: ${bundles[0]}`);
