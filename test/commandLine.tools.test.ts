import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { scratchProject } from '../checks/scratchProject';

// The commands' edges, each run as a child process: --help, arguments they
// do not know, and draw-icon's care for icons that are not its own. draw-icon
// runs in a scratch copy of the project; --help writes nothing anywhere.

const root = join(__dirname, '..');

function run(project: string, command: string, args: string[]) {
  return new Promise<{ code: number; stdout: string; stderr: string }>((resolve) => {
    execFile(process.execPath, [join(project, 'scripts', `${command}.js`), ...args], { cwd: project }, (error, stdout, stderr) =>
      resolve({ code: error ? Number(error.code) : 0, stdout, stderr }),
    );
  });
}

const iconFiles = ['app/iconBackground.ts', 'assets/icon.png', 'assets/android-icon-foreground.png', 'assets/android-icon-monochrome.png'];

jest.setTimeout(30_000);

describe('--help', () => {
  it.each([
    ['adopt-site', /^Sets the start address, the title, the icons and the site's colours /],
    ['launch-times', /^Measures the app's cold start on the one Android phone /],
    ['draw-icon', /^Draws the app's own icon, /],
  ])('%s prints its usage, then one sentence on what it does, and exits 0', async (command, sentence) => {
    const { code, stdout, stderr } = await run(root, command, ['--help']);
    expect({ code, stderr }).toEqual({ code: 0, stderr: '' });
    const [usage, said] = stdout.split('\n');
    expect(usage).toMatch(new RegExp(`^usage: npm run ${command}\\b`));
    expect(said).toMatch(sentence);
    expect(said).toMatch(/^[A-Z].*\.$/);
  });
});

describe('draw-icon', () => {
  let dir: string;
  let remove: () => void;
  const state = () => iconFiles.map((name) => createHash('sha256').update(readFileSync(join(dir, name))).digest('hex'));

  beforeAll(() => {
    ({ dir, remove } = scratchProject('draw-icon'));
  });
  afterAll(() => remove());

  it('refuses an argument it does not know, quoting it, and writes nothing', async () => {
    const before = state();
    const { code, stdout, stderr } = await run(dir, 'draw-icon', ['--bogus']);
    expect({ code, stdout }).toEqual({ code: 1, stdout: '' });
    expect(stderr).toMatch(/^draw-icon: unknown argument '--bogus'; usage: npm run draw-icon/);
    expect(state()).toEqual(before);
  });

  it('leaves icons that differ from its globe unless given --force, and then draws the globe', async () => {
    const globe = state();
    writeFileSync(join(dir, 'app/iconBackground.ts'), "export const iconBackground = '#123456';\n");
    const changed = state();

    const refused = await run(dir, 'draw-icon', []);
    expect({ code: refused.code, stdout: refused.stdout }).toEqual({ code: 1, stdout: '' });
    expect(refused.stderr).toBe(
      "draw-icon: these differ from the globe it draws (a site's icons or your own) and are left as they are: app/iconBackground.ts; " +
        'run `npm run draw-icon -- --force` to replace them\n',
    );
    expect(state()).toEqual(changed);

    const forced = await run(dir, 'draw-icon', ['--force']);
    expect({ code: forced.code, stderr: forced.stderr }).toEqual({ code: 0, stderr: '' });
    expect(state()).toEqual(globe);
  });

  it('draws over its own globe without --force', async () => {
    const { code, stdout } = await run(dir, 'draw-icon', []);
    expect(code).toBe(0);
    expect(stdout.trim().split('\n').sort()).toEqual(iconFiles.map((name) => `wrote ${name}`).sort());
  });
});
