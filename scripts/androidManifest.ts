/**
 * Checks on the Android project that `expo prebuild` generates: what a release build asks of
 * the phone (permissions, links it claims, backups, plain-http traffic). Pure functions over
 * parsed XML, so each rule can be shown failing on a small manifest.
 */

/** An element as xml2js parses it: attributes under `$`, children by tag name. */
export type XmlNode = { $?: Record<string, string | undefined> } & {
  [tag: string]: XmlNode[] | Record<string, string | undefined> | undefined;
};

/** Each permission a release build may hold, and what in the app needs it. */
export const ALLOWED_PERMISSIONS: Readonly<Record<string, string>> = {
  'android.permission.INTERNET': 'every API call and upload',
  'android.permission.ACCESS_NETWORK_STATE':
    'the connection state, image loading and the push service',
  'android.permission.ACCESS_COARSE_LOCATION': 'vendors near you',
  'android.permission.ACCESS_FINE_LOCATION': 'tagging a business on the map',
  'android.permission.POST_NOTIFICATIONS': 'lead, enquiry and review notifications',
  'android.permission.VIBRATE': 'haptic feedback',
};

/** Variants whose own manifest may allow plain http: development builds that talk to Metro. */
const DEVELOPMENT_VARIANTS = new Set(['debug', 'debugOptimized']);

export type LinkExpectations = {
  scheme: string;
  /** Host of the website whose links the app claims, verified. */
  webHost: string;
  /** One example path per row of the link table, such as "/vendor/1/reviews". */
  paths: readonly string[];
};

export type BackupRules = {
  /** Parsed rule files by resource name ("secure_store_backup_rules"). */
  byName: ReadonlyMap<string, XmlNode>;
};

export type ProjectManifests = {
  main: XmlNode;
  /** Manifests of build variants, by variant folder name ("debug", "release"). */
  variants: ReadonlyMap<string, XmlNode>;
  /** Manifests of the native libraries that the build merges in, by package name. */
  libraries: ReadonlyMap<string, XmlNode>;
  backupRules: BackupRules;
};

const A = 'android:';

function children(node: XmlNode | undefined, tag: string): XmlNode[] {
  const value = node?.[tag];
  return Array.isArray(value) ? value : [];
}

function attr(node: XmlNode | undefined, name: string): string | undefined {
  return node?.$?.[name];
}

function application(manifest: XmlNode): XmlNode | undefined {
  return children(manifest, 'application')[0];
}

/**
 * Permissions the merged manifest ends up with: the app's own and every library's, less those
 * the app's manifest removes with tools:node="remove".
 */
export function mergedPermissions(
  main: XmlNode,
  libraries: ReadonlyMap<string, XmlNode>,
): Map<string, string> {
  const removed = new Set<string>();
  const held = new Map<string, string>();
  const collect = (manifest: XmlNode, source: string) => {
    for (const tag of ['uses-permission', 'uses-permission-sdk-23']) {
      for (const node of children(manifest, tag)) {
        const name = attr(node, `${A}name`);
        if (!name) continue;
        if (source === 'app' && attr(node, 'tools:node') === 'remove') removed.add(name);
        else if (!held.has(name)) held.set(name, source);
      }
    }
  };
  collect(main, 'app');
  for (const [name, manifest] of libraries) collect(manifest, name);
  for (const name of removed) held.delete(name);
  return held;
}

export function permissionProblems(
  main: XmlNode,
  libraries: ReadonlyMap<string, XmlNode>,
): string[] {
  const problems: string[] = [];
  for (const [permission, source] of mergedPermissions(main, libraries)) {
    if (!(permission in ALLOWED_PERMISSIONS)) {
      problems.push(
        `${permission} (from ${source}) is not used by the app: add it to android.blockedPermissions in app.json`,
      );
    }
  }
  return problems;
}

type Filter = { verified: boolean; actions: string[]; categories: string[]; data: XmlNode[] };

function intentFilters(main: XmlNode): Filter[] {
  const filters: Filter[] = [];
  for (const activity of children(application(main), 'activity')) {
    for (const filter of children(activity, 'intent-filter')) {
      filters.push({
        verified: attr(filter, `${A}autoVerify`) === 'true',
        actions: children(filter, 'action').map((n) => attr(n, `${A}name`) ?? ''),
        categories: children(filter, 'category').map((n) => attr(n, `${A}name`) ?? ''),
        data: children(filter, 'data'),
      });
    }
  }
  return filters;
}

function opensLinks(filter: Filter): boolean {
  return (
    filter.actions.includes('android.intent.action.VIEW') &&
    filter.categories.includes('android.intent.category.DEFAULT') &&
    filter.categories.includes('android.intent.category.BROWSABLE')
  );
}

function dataMatchesPath(data: XmlNode, path: string): boolean {
  const exact = attr(data, `${A}path`);
  const prefix = attr(data, `${A}pathPrefix`);
  if (exact !== undefined) return path === exact;
  if (prefix !== undefined) return path.startsWith(prefix);
  // A pattern or no path at all: the filter claims more than it needs to, but it opens the path.
  return true;
}

export function linkProblems(main: XmlNode, expected: LinkExpectations): string[] {
  const problems: string[] = [];
  const filters = intentFilters(main).filter(opensLinks);

  const schemeFilter = filters.find((f) =>
    f.data.some((d) => attr(d, `${A}scheme`) === expected.scheme),
  );
  if (!schemeFilter) {
    problems.push(`no VIEW/BROWSABLE intent filter for the "${expected.scheme}://" scheme`);
  }

  const webFilters = filters.filter((f) =>
    f.data.some((d) => attr(d, `${A}host`) === expected.webHost),
  );
  const verified = webFilters.filter((f) => f.verified);
  if (!verified.length) {
    problems.push(
      `no intent filter with android:autoVerify="true" for https://${expected.webHost}`,
    );
  }
  for (const filter of webFilters) {
    for (const data of filter.data) {
      const scheme = attr(data, `${A}scheme`);
      if (scheme !== undefined && scheme !== 'https') {
        problems.push(
          `the web links filter accepts the "${scheme}" scheme; only https belongs there`,
        );
      }
    }
    if (!filter.verified) {
      problems.push(`an intent filter for https://${expected.webHost} is not verified`);
    }
  }
  for (const path of expected.paths) {
    const opened = verified.some((f) => f.data.some((d) => dataMatchesPath(d, path)));
    if (verified.length && !opened) {
      problems.push(`https://${expected.webHost}${path} is not claimed by the verified filter`);
    }
  }
  return problems;
}

function ruleName(reference: string | undefined): string | undefined {
  return reference?.startsWith('@xml/') ? reference.slice('@xml/'.length) : undefined;
}

const SECURE_STORE_FILES = new Set(['SecureStore', 'SecureStore.xml']);

function excludesSecureStore(section: XmlNode | undefined): boolean {
  return children(section, 'exclude').some(
    (n) => attr(n, 'domain') === 'sharedpref' && SECURE_STORE_FILES.has(attr(n, 'path') ?? ''),
  );
}

/**
 * AsyncStorage's SQLite database and its side files: the kept catalogue's query keys hold the
 * words of recent searches.
 */
const ASYNC_STORAGE_FILES = ['RKStorage', 'RKStorage-journal', 'RKStorage-wal', 'RKStorage-shm'];

function keptDatabaseFiles(section: XmlNode | undefined): string[] {
  const excluded = new Set(
    children(section, 'exclude')
      .filter((n) => attr(n, 'domain') === 'database')
      .map((n) => attr(n, 'path')),
  );
  return ASYNC_STORAGE_FILES.filter((file) => !excluded.has(file));
}

function sectionProblems(file: string, section: XmlNode | undefined, from: string): string[] {
  const problems: string[] = [];
  if (!excludesSecureStore(section)) {
    problems.push(`${file} does not exclude the secure-store preferences from ${from}`);
  }
  const kept = keptDatabaseFiles(section);
  if (kept.length) {
    problems.push(
      `${file} does not exclude AsyncStorage's database (${kept.join(', ')}) from ${from}`,
    );
  }
  return problems;
}

/**
 * The secure-store file and AsyncStorage's database must stay out of cloud backups and
 * device-to-device transfers.
 */
export function backupProblems(main: XmlNode, rules: BackupRules): string[] {
  const app = application(main);
  if (attr(app, `${A}allowBackup`) === 'false') return [];
  const problems: string[] = [];

  const full = ruleName(attr(app, `${A}fullBackupContent`));
  const fullRules = full ? rules.byName.get(full) : undefined;
  if (!full || !fullRules) {
    problems.push(
      'backups are on but android:fullBackupContent names no rule file (Android 11 and older)',
    );
  } else {
    problems.push(...sectionProblems(full, fullRules, 'backups'));
  }

  const extraction = ruleName(attr(app, `${A}dataExtractionRules`));
  const extractionRules = extraction ? rules.byName.get(extraction) : undefined;
  if (!extraction || !extractionRules) {
    problems.push(
      'backups are on but android:dataExtractionRules names no rule file (Android 12+)',
    );
  } else {
    for (const section of ['cloud-backup', 'device-transfer']) {
      problems.push(...sectionProblems(extraction, children(extractionRules, section)[0], section));
    }
  }
  return problems;
}

export function cleartextProblems(
  main: XmlNode,
  variants: ReadonlyMap<string, XmlNode>,
  libraries: ReadonlyMap<string, XmlNode>,
): string[] {
  const problems: string[] = [];
  const app = application(main);
  if (attr(app, `${A}usesCleartextTraffic`) !== 'false') {
    problems.push('the main manifest does not set android:usesCleartextTraffic="false"');
  }
  if (attr(app, `${A}networkSecurityConfig`) !== undefined) {
    problems.push('the main manifest names a network security config, which may allow plain http');
  }
  for (const [variant, manifest] of variants) {
    if (DEVELOPMENT_VARIANTS.has(variant)) continue;
    if (attr(application(manifest), `${A}usesCleartextTraffic`) === 'true') {
      problems.push(`the ${variant} build allows plain http traffic`);
    }
  }
  for (const [name, manifest] of libraries) {
    if (attr(application(manifest), `${A}usesCleartextTraffic`) === 'true') {
      problems.push(`${name} turns plain http traffic on`);
    }
  }
  return problems;
}

export function manifestProblems(project: ProjectManifests, links: LinkExpectations): string[] {
  return [
    ...permissionProblems(project.main, project.libraries),
    ...linkProblems(project.main, links),
    ...backupProblems(project.main, project.backupRules),
    ...cleartextProblems(project.main, project.variants, project.libraries),
  ];
}
