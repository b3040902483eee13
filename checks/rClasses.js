// @ts-check
// The R classes an Android build generates for each library from its AAR's
// R.txt. The libraries' class files read their resource ids from these
// classes, which the AARs do not carry. A library's R.txt gives its ids as 0;
// each is given one in the app's range here, one per type and name across
// every library, as the app's build merges them (a view's tag, for one, takes
// only such an id).
const fs = require('node:fs');
const path = require('node:path');

/** The ids given so far, by `type/name`. @type {Map<string, string>} */
const appIds = new Map();

/** The app's id for a resource, the same for every library that names it. @param {string} type @param {string} name */
function appId(type, name) {
  const key = `${type}/${name}`;
  if (!appIds.has(key)) appIds.set(key, `0x${(0x7f000000 + appIds.size + 1).toString(16)}`);
  return /** @type {string} */ (appIds.get(key));
}

/**
 * Writes `R.java` for one AAR under `dir`, in the package its manifest names.
 * Returns the file, or nothing for an AAR with no resources.
 * @param {{ rTxt?: string, manifest: string }} aar
 * @param {string} dir
 */
function writeRClass(aar, dir) {
  if (!aar.rTxt) return undefined;
  const packageName = /\bpackage="([\w.]+)"/.exec(fs.readFileSync(aar.manifest, 'utf8'))?.[1];
  if (!packageName) throw new Error(`${aar.manifest} names no package`);
  /** @type {Map<string, string[]>} */
  const types = new Map();
  // `int id name 0x7f0a0001` and `int[] styleable Name { 0x7f040001, 0x7f040002 }`.
  for (const line of fs.readFileSync(aar.rTxt, 'utf8').split('\n')) {
    const match = /^(int|int\[\]) (\w+) (\w+) (.*)$/.exec(line.trim());
    if (!match) continue;
    const [, javaType, type, name, value] = match;
    const fields = types.get(type) ?? [];
    const given = javaType === 'int' && /^0x0+$/.test(value.trim()) ? appId(type, name) : value.trim();
    fields.push(`        public static ${javaType} ${name} = ${given};`);
    types.set(type, fields);
  }
  const file = path.join(dir, ...packageName.split('.'), 'R.java');
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(
    file,
    [
      `package ${packageName};`,
      '',
      'public final class R {',
      ...[...types].flatMap(([type, fields]) => [`    public static final class ${type} {`, ...fields, '    }']),
      '}',
      '',
    ].join('\n'),
  );
  return file;
}

module.exports = { writeRClass };
