import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

// The README kept true to the tree: its device checklist names every check
// of the device kit, and its Layout every file of the app, the config
// plugins and the kit.

const root = join(__dirname, '..');
const readme = readFileSync(join(root, 'README.md'), 'utf8');

/** The text of the README's section `title`, up to the next section. */
function section(title: string) {
  const start = readme.indexOf(`\n## ${title}\n`);
  if (start < 0) throw new Error(`README has no section "${title}"`);
  const end = readme.indexOf('\n## ', start + 1);
  return readme.slice(start, end < 0 ? undefined : end);
}

/** What a section names in backticks. */
const named = (text: string) => new Set([...text.matchAll(/`([^`]+)`/g)].map((match) => match[1]));

/** Every file under `dir`, relative to the project. */
function filesUnder(dir: string): string[] {
  return readdirSync(join(root, dir), { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(root, join(entry.parentPath, entry.name)));
}

/** Folders that Layout describes as a whole, not file by file. */
const describedAsAWhole = ['devicekit/checks/', 'devicekit/media/', 'devicekit/files/', 'devicekit/icons/'];

const withoutExtension = (file: string) => file.replace(/\.[^./]+$/, '');

/** Whether `path` is `name`, or ends with it from a folder on. */
const isOrEndsWith = (path: string, name: string) => path === name || path.endsWith(`/${name}`);

/**
 * Whether Layout names `file`: by its path, by its path's end from a folder
 * on (`kit.js`), or without its extension (`SiteView`). A suite beside the
 * code it tests (`startUrlRule.test.ts`) goes with that code.
 */
function namedInLayout(file: string, names: Set<string>) {
  const testedCode = /\.test\.[^./]+$/.exec(file) ? file.replace(/\.test\.[^./]+$/, '') : undefined;
  return [...names].some((name) =>
    testedCode === undefined
      ? isOrEndsWith(file, name) || isOrEndsWith(withoutExtension(file), name)
      : isOrEndsWith(testedCode, withoutExtension(name)));
}

describe('the README', () => {
  it('names every check of the device kit in its device checklist', () => {
    const kit = readFileSync(join(root, 'devicekit', 'kit.js'), 'utf8');
    const ids = [...kit.matchAll(/\{ id: '([a-z0-9-]+)', walk:/g)].map((match) => match[1]);
    expect(ids.length).toBeGreaterThan(20);
    const checklist = named(section('Check on a device'));
    const missing = ids.filter((id) => !checklist.has(id));
    expect(missing.map((id) => `device kit check ${id} is missing from "Check on a device"`)).toEqual([]);
  });

  it('names every file of app/, plugins/ and devicekit/ in Layout, or a folder it describes as a whole', () => {
    const layout = section('Layout');
    const names = named(layout);
    const files = ['app', 'plugins', 'devicekit'].flatMap(filesUnder);
    expect(files).toContain('app/main.tsx');
    const missing = files.filter((file) =>
      !describedAsAWhole.some((folder) => file.startsWith(folder)) && !namedInLayout(file, names));
    expect(missing.map((file) => `${file} is missing from Layout`)).toEqual([]);
  });

  it('describes in Layout each folder it takes as a whole', () => {
    const names = [...named(section('Layout'))];
    const undescribed = describedAsAWhole.filter((folder) =>
      !names.some((name) => name === folder || name.startsWith(folder.replace(/^devicekit\//, ''))));
    expect(undescribed.map((folder) => `folder ${folder} is not described in Layout`)).toEqual([]);
  });
});
