/**
 * `npm run test:android`: generates the Android project with `expo prebuild` in a temporary
 * folder (never in the repository) from app.json, the assets and the config plugins, and
 * checks its manifests (scripts/androidManifest.ts). Needs no network: the native template
 * ships inside the expo package and nothing is installed.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { XML } from 'expo/config-plugins';

import { LINK_ROUTES, WEB_ORIGIN, APP_SCHEME } from '../src/navigation/linkTable';
import { manifestProblems, type XmlNode } from './androidManifest';

const ROOT = resolve(__dirname, '..');
const PROJECT_FILES = ['app.json', 'package.json', 'assets', 'plugins'];

/** The root element of an XML file (xml2js wraps it in a record keyed by its tag). */
async function readXml(path: string): Promise<XmlNode> {
  const document = (await XML.readXMLAsync({ path })) as unknown as Record<string, XmlNode>;
  const root = Object.values(document)[0];
  if (!root) throw new Error(`${path} holds no element`);
  return root;
}

function prebuild(dir: string): void {
  for (const file of PROJECT_FILES) cpSync(join(ROOT, file), join(dir, file), { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  const run = spawnSync(
    'npx',
    ['expo', 'prebuild', '--platform', 'android', '--no-install', '--clean'],
    {
      cwd: dir,
      encoding: 'utf8',
      timeout: 240_000,
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' },
    },
  );
  if (run.status !== 0) {
    process.stdout.write(run.stdout ?? '');
    process.stderr.write(run.stderr ?? '');
    throw new Error(`expo prebuild failed (${run.error?.message ?? `exit ${run.status}`})`);
  }
}

/** Native libraries under node_modules, as autolinking finds them, by package name. */
function libraryDirs(): Map<string, string> {
  const found = new Map<string, string>();
  const modules = join(ROOT, 'node_modules');
  const consider = (name: string) => {
    const android = join(modules, name, 'android', 'src', 'main');
    if (existsSync(join(android, 'AndroidManifest.xml'))) found.set(name, android);
  };
  for (const entry of readdirSync(modules)) {
    if (entry.startsWith('.')) continue;
    if (entry.startsWith('@')) {
      for (const scoped of readdirSync(join(modules, entry))) consider(`${entry}/${scoped}`);
    } else {
      consider(entry);
    }
  }
  return found;
}

/** XML resources by name; the first folder wins, as the app's own resources win in a build. */
async function xmlResources(dirs: string[]): Promise<Map<string, XmlNode>> {
  const rules = new Map<string, XmlNode>();
  for (const dir of dirs) {
    const xmlDir = join(dir, 'res', 'xml');
    if (!existsSync(xmlDir)) continue;
    for (const file of readdirSync(xmlDir)) {
      const name = file.slice(0, -4);
      if (file.endsWith('.xml') && !rules.has(name)) {
        rules.set(name, await readXml(join(xmlDir, file)));
      }
    }
  }
  return rules;
}

async function main(): Promise<number> {
  const started = Date.now();
  const dir = mkdtempSync(join(tmpdir(), 'korbelo-prebuild-'));
  try {
    prebuild(dir);
    const appSrc = join(dir, 'android', 'app', 'src');
    const main = await readXml(join(appSrc, 'main', 'AndroidManifest.xml'));

    const variants = new Map<string, XmlNode>();
    for (const variant of readdirSync(appSrc)) {
      const manifest = join(appSrc, variant, 'AndroidManifest.xml');
      if (variant !== 'main' && existsSync(manifest))
        variants.set(variant, await readXml(manifest));
    }

    const libraries = new Map<string, XmlNode>();
    const libs = libraryDirs();
    for (const [name, src] of libs) {
      libraries.set(name, await readXml(join(src, 'AndroidManifest.xml')));
    }
    const byName = await xmlResources([join(appSrc, 'main'), ...libs.values()]);

    const problems = manifestProblems(
      { main, variants, libraries, backupRules: { byName } },
      {
        scheme: APP_SCHEME,
        webHost: new URL(WEB_ORIGIN).host,
        paths: LINK_ROUTES.map((r) => `/${r.path.replace(/:[^/]+/g, '1')}`),
      },
    );
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    if (problems.length) {
      console.error(`[android] the generated Android project is not safe to ship:`);
      for (const problem of problems) console.error(`  - ${problem}`);
      return 1;
    }
    console.log(`[android] manifest checks passed (${libraries.size} libraries, ${seconds} s)`);
    return 0;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (err: unknown) => {
    console.error('[android]', err);
    process.exit(1);
  },
);
