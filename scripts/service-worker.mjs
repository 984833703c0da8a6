// Writes the service worker into a web build: its own files listed by their hashed names, a
// version made from their contents, so that a build with any file changed is a new version, and
// the app's own addresses, the only ones it answers with the app's page.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const SOURCE = fileURLToPath(new URL('./service-worker.js', import.meta.url));
// Not part of what the page loads: the worker itself, the build's notes and source maps.
const LEFT_OUT = [/^sw\.js$/, /^metadata\.json$/, /^\.build-settings$/, /\.map$/, /(^|\/)\./];

function filesOf(dir, root = dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return filesOf(path, root);
    const file = relative(root, path).split(sep).join('/');
    return LEFT_OUT.some((pattern) => pattern.test(file)) ? [] : [file];
  });
}

/**
 * `addresses` are the app's addresses as its screen table writes them (`/campanas/:campaingId`);
 * scripts/finish-web-export.mjs gives them. Returns what the worker was told.
 */
export function writeServiceWorker(out, addresses = ['/']) {
  const files = filesOf(out).sort();
  const digest = createHash('sha256');
  for (const file of files)
    digest.update(file).update(
      createHash('sha256')
        .update(readFileSync(join(out, file)))
        .digest(),
    );
  const build = { version: digest.digest('hex').slice(0, 16), files: files.map((file) => `/${file}`), addresses };
  writeFileSync(join(out, 'sw.js'), `self.BUILD = ${JSON.stringify(build)};\n${readFileSync(SOURCE, 'utf8')}`);
  return build;
}
