import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

// The README and the documents kept true to the tree: the README is one
// screen that leads to every document, every link of theirs leads somewhere,
// the device checklist names every check of the device kit, and Layout every
// file of the app, the config plugins and the kit.

const root = join(__dirname, '..');
const read = (file: string) => readFileSync(join(root, file), 'utf8');
const documents = ['README.md', ...readdirSync(join(root, 'docs')).filter((name) => name.endsWith('.md')).map((name) => `docs/${name}`)];

/** The text of the section `title` of the document `file`, up to the next section. */
function section(file: string, title: string) {
  const text = read(file);
  const start = text.indexOf(`\n## ${title}\n`);
  if (start < 0) throw new Error(`${file} has no section "${title}"`);
  const end = text.indexOf('\n## ', start + 1);
  return text.slice(start, end < 0 ? undefined : end);
}

/** The anchors GitHub gives the headings of a Markdown text. */
const anchors = (text: string) =>
  new Set(
    [...text.matchAll(/^#{1,6} (.+)$/gm)].map((match) =>
      match[1].toLowerCase().replace(/[^\p{L}\p{N} _-]/gu, '').replace(/ /g, '-'),
    ),
  );

/** Where each relative link of the document `file` fails to lead: a missing file, or a heading it does not have. */
function brokenLinks(file: string) {
  const text = read(file).replace(/```[^]*?```/g, '');
  return [...text.matchAll(/\]\(([^)\s]+)\)/g)]
    .map((match) => match[1])
    .filter((target) => !/^[a-z]+:/.test(target))
    .filter((target) => {
      const [path, anchor] = target.split('#');
      const to = path === '' ? join(root, file) : join(root, dirname(file), path);
      if (!existsSync(to)) return true;
      return anchor !== undefined && !(statSync(to).isFile() && anchors(readFileSync(to, 'utf8')).has(anchor));
    })
    .map((target) => `${file} links to ${target}, which is not there`);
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

describe('the README and the documents', () => {
  it('keep the README to a first screen that links every document', () => {
    const readme = read('README.md');
    expect(readme.trimEnd().split('\n').length).toBeLessThanOrEqual(45);
    const linked = documents.filter((file) => file !== 'README.md' && !readme.includes(`](${file})`));
    expect(linked.map((file) => `the README does not link ${file}`)).toEqual([]);
  });

  it("open with the two set-up commands of a fresh machine, each one of the package's scripts", () => {
    const firstBlock = /```sh\n([^]*?)```/.exec(read('README.md'))?.[1] ?? '';
    const commands = firstBlock.split('\n').map((line) => line.replace(/\s*#.*$/, '')).filter(Boolean);
    expect(commands).toEqual(['npm ci && npm start', 'npm ci && npm test']);
    const { scripts } = JSON.parse(read('package.json'));
    expect([scripts.start, scripts.test].every(Boolean)).toBe(true);
  });

  it("tell a site owner on the first screen that an Expo account comes first, and which build shows the app", () => {
    const readme = read('README.md');
    // Before the first build command: a preview build needs nothing installed, a development build is for the app's code.
    const beforeBuilds = readme.slice(0, readme.indexOf('npx eas-cli build'));
    expect(beforeBuilds).toMatch(/First, an \[Expo account\]\([^)]+\):[^.]*EAS, which needs one \(`npx eas-cli init` asks for it\)/);
    expect(beforeBuilds).toMatch(/See it on your phone with a preview build[^.]*\. A development\s+build[^.]* is for changing the app's code\./);
    expect(readme).toContain('--app-id');
    const publishing = read('docs/building-and-publishing.md');
    expect(['## First, an Expo account', '## Which build you need', '## What you still decide'].filter((heading) => !publishing.includes(`\n${heading}\n`))).toEqual([]);
  });

  it('link only to files and headings that are there', () => {
    expect(documents.length).toBeGreaterThan(1);
    expect(documents.flatMap(brokenLinks)).toEqual([]);
  });

  it('name every check of the device kit in the device checklist', () => {
    const kit = readFileSync(join(root, 'devicekit', 'kit.js'), 'utf8');
    const ids = [...kit.matchAll(/\{ id: '([a-z0-9-]+)', walk:/g)].map((match) => match[1]);
    expect(ids.length).toBeGreaterThan(20);
    const checklist = named(section('docs/checking-on-a-phone.md', 'Check on a device'));
    const missing = ids.filter((id) => !checklist.has(id));
    expect(missing.map((id) => `device kit check ${id} is missing from "Check on a device"`)).toEqual([]);
  });

  it('name every file of app/, plugins/ and devicekit/ in Layout, or a folder it describes as a whole', () => {
    const layout = section('docs/developing-and-testing.md', 'Layout');
    const names = named(layout);
    const files = ['app', 'plugins', 'devicekit'].flatMap(filesUnder);
    expect(files).toContain('app/main.tsx');
    const missing = files.filter((file) =>
      !describedAsAWhole.some((folder) => file.startsWith(folder)) && !namedInLayout(file, names));
    expect(missing.map((file) => `${file} is missing from Layout`)).toEqual([]);
  });

  it('describe in Layout each folder it takes as a whole', () => {
    const names = [...named(section('docs/developing-and-testing.md', 'Layout'))];
    const undescribed = describedAsAWhole.filter((folder) =>
      !names.some((name) => name === folder || name.startsWith(folder.replace(/^devicekit\//, ''))));
    expect(undescribed.map((folder) => `folder ${folder} is not described in Layout`)).toEqual([]);
  });
});
