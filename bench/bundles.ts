import { execFileSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join, relative, sep } from 'node:path';

import { BUDGETS, type Figure } from './report';

export type BundleFigures = { bytes: number; files: number };

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * `expo export` of the project in `root` for one platform into `outDir`; yields `outDir`.
 * The Android export writes source maps, which is what moves the bytecode's debug
 * information out of the bundle and into the map, as a release build of the app has it.
 */
export function exportBundle(root: string, platform: 'android' | 'web', outDir: string): string {
  const maps = platform === 'android' ? ['--source-maps'] : [];
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', platform, ...maps, '--output-dir', outDir, '--clear'],
    {
      cwd: root,
      stdio: 'ignore',
      env: {
        ...process.env,
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_OFFLINE: '1',
        EXPO_PUBLIC_ENV: 'development',
      },
    },
  );
  return outDir;
}

/** The script a phone or browser downloads and parses: Hermes bytecode or JS files. */
export function bundleBytes(dir: string): BundleFigures {
  const scripts = filesUnder(dir).filter((f) => /\.(js|hbc)$/.test(f));
  return { bytes: scripts.reduce((sum, f) => sum + statSync(f).size, 0), files: scripts.length };
}

/** The fonts a browser downloads with the web build. */
export function fontBytes(dir: string): number {
  return filesUnder(dir)
    .filter((f) => /\.(ttf|otf|woff2?)$/.test(f))
    .reduce((sum, f) => sum + statSync(f).size, 0);
}

/** The last commit of main before the app spoke more than one language. */
export const BEFORE_LANGUAGES = 'ecb8983';
/** The packages the languages brought: the catalogue library, its React binding, plural rules on Hermes, the phone's language. */
export const LANGUAGE_LIBRARIES = [
  'i18next',
  'react-i18next',
  'intl-pluralrules',
  'expo-localization',
];
const CATALOGUE = /(^|\/)locales\/[^/]+\.json$/;
/** The app's own modules that set up, keep and switch the languages. */
const OWN_LANGUAGE_MODULES =
  /\/src\/(lib\/(i18n|language|phoneLanguage|pluralRules|catalogues)\.ts|features\/profile\/LanguageSection\.tsx)$/;

export type LanguageBytes = {
  /** The Hermes bundle as built from the project now. */
  app: number;
  /** The same with every catalogue emptied. */
  withoutCatalogues: number;
  /** The same with the catalogues emptied and the language libraries left out as well. */
  withoutLanguages: number;
  /** The Hermes bundle of main before the languages, when that commit is at hand. */
  before: number | undefined;
  /** Each language's catalogues as minified JSON, summed over the namespaces. */
  json: Record<string, number>;
  /** Function bytecode of the app's own modules that set up and switch the languages. */
  ownCode: number;
};

function git(root: string, args: string[]): Buffer {
  return execFileSync('git', args, {
    cwd: root,
    maxBuffer: 1 << 28,
    stdio: ['ignore', 'pipe', 'ignore'],
  });
}

/**
 * A copy of the project outside it (so the app's own Metro never crawls it) that shares its
 * node_modules: the files of `commit`, or the working tree's when none is named.
 */
function copyOfProject(root: string, dir: string, commit?: string): string {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  if (commit) {
    execFileSync('tar', ['-x', '-C', dir], { input: git(root, ['archive', commit]) });
  } else {
    const listed = git(root, ['ls-files', '-z', '-co', '--exclude-standard']).toString('utf8');
    for (const file of listed.split('\0').filter(Boolean)) {
      if (!existsSync(join(root, file))) continue;
      mkdirSync(dirname(join(dir, file)), { recursive: true });
      copyFileSync(join(root, file), join(dir, file));
    }
  }
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

function catalogueFiles(dir: string): string[] {
  return filesUnder(join(dir, 'src'))
    .map((f) => relative(dir, f).split(sep).join('/'))
    .filter((f) => CATALOGUE.test(f));
}

/** Bytes of each language's catalogues written as minified JSON (UTF-8), by language file name. */
export function catalogueJsonBytes(root: string): Record<string, number> {
  const bytes: Record<string, number> = {};
  for (const file of catalogueFiles(root)) {
    const language = basename(file, '.json');
    const minified = JSON.stringify(JSON.parse(readFileSync(join(root, file), 'utf8')));
    bytes[language] = (bytes[language] ?? 0) + Buffer.byteLength(minified);
  }
  return bytes;
}

/**
 * Makes the copy in `dir` bundle without the languages: every catalogue empty and, with
 * `libraries`, each language library resolved to an empty module. Such a bundle does not run;
 * it is only measured.
 */
function withoutLanguages(dir: string, libraries: boolean): void {
  for (const file of catalogueFiles(dir)) writeFileSync(join(dir, file), '{}\n');
  if (!libraries) return;
  writeFileSync(join(dir, 'bench-empty-module.js'), 'module.exports = {};\n');
  renameSync(join(dir, 'metro.config.js'), join(dir, 'metro.config.app.js'));
  writeFileSync(
    join(dir, 'metro.config.js'),
    [
      "const path = require('node:path');",
      "const config = require('./metro.config.app.js');",
      `const left = ${JSON.stringify(LANGUAGE_LIBRARIES)};`,
      "const empty = path.join(__dirname, 'bench-empty-module.js');",
      'const resolve = config.resolver.resolveRequest;',
      'config.resolver.resolveRequest = (context, name, platform) =>',
      "  left.some((l) => name === l || name.startsWith(l + '/'))",
      "    ? { type: 'sourceFile', filePath: empty }",
      '    : (resolve ?? context.resolveRequest)(context, name, platform);',
      'module.exports = config;',
      '',
    ].join('\n'),
  );
}

/**
 * What the two languages add to the Hermes bundle, from Android exports of copies of the
 * project beside the app's own export in `work/app-android`: with the catalogues emptied, with
 * the language libraries left out too, and main's last commit before the languages. The
 * exports land in `work`; with `reuse`, those already there are measured again.
 */
export function measureLanguageBytes(root: string, work: string, reuse: boolean): LanguageBytes {
  const copies = join(tmpdir(), 'korbelo-bench-copies');
  const out = (name: string) => join(work, name);
  const build = (name: string, prepare: () => string) => {
    if (!(reuse && existsSync(out(name)))) exportBundle(prepare(), 'android', out(name));
    return bundleBytes(out(name)).bytes;
  };
  const emptied = (name: string, libraries: boolean) => () => {
    const dir = copyOfProject(root, join(copies, name));
    withoutLanguages(dir, libraries);
    return dir;
  };
  let known = true;
  try {
    git(root, ['cat-file', '-e', `${BEFORE_LANGUAGES}^{commit}`]);
  } catch {
    known = false;
    console.log(`[bench] commit ${BEFORE_LANGUAGES} is not at hand: no growth figure`);
  }
  try {
    return {
      app: bundleBytes(out('app-android')).bytes,
      withoutCatalogues: build('no-catalogues-android', emptied('no-catalogues', false)),
      withoutLanguages: build('no-languages-android', emptied('no-languages', true)),
      before: known
        ? build('before-languages-android', () =>
            copyOfProject(root, join(copies, 'before-languages'), BEFORE_LANGUAGES),
          )
        : undefined,
      json: catalogueJsonBytes(root),
      ownCode: [...codeBytesBySource(out('app-android'))]
        .filter(([source]) => OWN_LANGUAGE_MODULES.test(source))
        .reduce((sum, [, bytes]) => sum + bytes, 0),
    };
  } finally {
    rmSync(copies, { recursive: true, force: true });
  }
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

/** The languages' bytes as rows of the bench's table, the growth against its bar. */
export function languageFigures(bytes: LanguageBytes): Figure[] {
  const catalogues = bytes.app - bytes.withoutCatalogues;
  const library = bytes.withoutCatalogues - bytes.withoutLanguages;
  const json = Object.entries(bytes.json)
    .map(([language, n]) => `${language} ${kib(n)}`)
    .join(', ');
  const figures: Figure[] = [
    {
      name: 'Hermes: the catalogues',
      app: catalogues,
      unit: 'bytes',
      note: `${catalogues} B; as minified JSON ${json}`,
    },
    {
      name: 'Hermes: the language library',
      app: library,
      unit: 'bytes',
      note: `${library} B; ${LANGUAGE_LIBRARIES.join(', ')}`,
    },
  ];
  if (bytes.before !== undefined) {
    const growth = bytes.app - bytes.before;
    const beyond = growth - catalogues - library;
    figures.push(
      {
        name: `Hermes growth since ${BEFORE_LANGUAGES}`,
        app: growth,
        unit: 'bytes',
        note: `${growth} B; ${kib(bytes.before)} before the languages`,
      },
      {
        name: 'Hermes growth beyond the languages',
        app: beyond,
        unit: 'bytes',
        budget: BUDGETS.languageGrowth,
        note:
          `${beyond} B: the growth less the catalogues and the library; the app's own ` +
          `language modules take ${bytes.ownCode} B of code, the rest is the screens' calls`,
      },
    );
  }
  return figures;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The numbers of one source-map segment. */
function segmentValues(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const ch of segment) {
    const digit = BASE64.indexOf(ch);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >> 1) : value >> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/**
 * Bytes of function bytecode each source file takes in a Hermes export, from its source
 * map, whose one line maps bytecode offsets to sources. Strings live in the bundle's string
 * table, which the map does not cover, so this counts code only.
 */
export function codeBytesBySource(exportDir: string): Map<string, number> {
  const mapFile = filesUnder(exportDir).find((f) => f.endsWith('.hbc.map'));
  const sizes = new Map<string, number>();
  if (!mapFile) return sizes;
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { sources: string[]; mappings: string };
  let offset = 0;
  let source = 0;
  let last: { offset: number; source: number } | undefined;
  for (const segment of (map.mappings.split(';')[0] ?? '').split(',')) {
    if (!segment) continue;
    const values = segmentValues(segment);
    offset += values[0] ?? 0;
    if (values.length > 1) source += values[1] ?? 0;
    if (last) {
      const name = map.sources[last.source] ?? '?';
      sizes.set(name, (sizes.get(name) ?? 0) + offset - last.offset);
    }
    last = { offset, source };
  }
  return sizes;
}
