// The kept catalogue lives in AsyncStorage's SQLite database, and its query keys carry the
// words of recent searches, which are otherwise held only in secure storage. Keep that
// database out of Android backups and device transfers, like the secure store.
//
// The rule files come from whichever plugin set android:fullBackupContent and
// android:dataExtractionRules (expo-secure-store ships them as library resources). This runs
// once the manifest is written, reads the files it names and writes copies with the database
// excluded into the app's own res/xml, which takes precedence over a library's resource of
// the same name.
const fs = require('node:fs');
const path = require('node:path');
const { XML, withFinalizedMod } = require('expo/config-plugins');

/** AsyncStorage's database (ReactDatabaseSupplier.DATABASE_NAME) and SQLite's side files. */
const DATABASE_FILES = ['RKStorage', 'RKStorage-journal', 'RKStorage-wal', 'RKStorage-shm'];

const RULE_ATTRIBUTES = {
  'android:fullBackupContent': [null],
  'android:dataExtractionRules': ['cloud-backup', 'device-transfer'],
};

function ruleName(reference) {
  return typeof reference === 'string' && reference.startsWith('@xml/')
    ? reference.slice('@xml/'.length)
    : undefined;
}

/** The rule file's current text: the app's own copy, else the library resource it came from. */
function findRuleFile(projectRoot, appXmlDir, name) {
  const own = path.join(appXmlDir, `${name}.xml`);
  if (fs.existsSync(own)) return own;
  const modules = path.join(projectRoot, 'node_modules');
  const packages = fs.readdirSync(modules).flatMap((entry) => {
    if (entry.startsWith('.')) return [];
    if (!entry.startsWith('@')) return [entry];
    return fs.readdirSync(path.join(modules, entry)).map((scoped) => `${entry}/${scoped}`);
  });
  for (const pkg of packages) {
    const candidate = path.join(
      modules,
      pkg,
      'android',
      'src',
      'main',
      'res',
      'xml',
      `${name}.xml`,
    );
    if (fs.existsSync(candidate)) return candidate;
  }
  throw new Error(`backup rules @xml/${name} are named in the manifest but no such file exists`);
}

function excludeDatabase(section) {
  const excludes = section.exclude ?? [];
  for (const file of DATABASE_FILES) {
    const present = excludes.some((n) => n.$?.domain === 'database' && n.$?.path === file);
    if (!present) excludes.push({ $: { domain: 'database', path: file } });
  }
  section.exclude = excludes;
}

module.exports = function withPrivateCacheBackupRules(config) {
  return withFinalizedMod(config, [
    'android',
    async (mod) => {
      const { projectRoot, platformProjectRoot } = mod.modRequest;
      const main = path.join(platformProjectRoot, 'app', 'src', 'main');
      const manifest = await XML.readXMLAsync({ path: path.join(main, 'AndroidManifest.xml') });
      const application = manifest.manifest?.application?.[0]?.$ ?? {};
      if (application['android:allowBackup'] === 'false') return mod;

      const xmlDir = path.join(main, 'res', 'xml');
      for (const [attribute, sections] of Object.entries(RULE_ATTRIBUTES)) {
        const name = ruleName(application[attribute]);
        if (!name) continue;
        const document = await XML.readXMLAsync({ path: findRuleFile(projectRoot, xmlDir, name) });
        const root = Object.values(document)[0];
        for (const section of sections) {
          if (section === null) {
            excludeDatabase(root);
          } else {
            // An empty element parses as a string.
            if (typeof root[section]?.[0] !== 'object') root[section] = [{}];
            excludeDatabase(root[section][0]);
          }
        }
        fs.mkdirSync(xmlDir, { recursive: true });
        await XML.writeXMLAsync({ path: path.join(xmlDir, `${name}.xml`), xml: document });
      }
      return mod;
    },
  ]);
};
