import { execFile, spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { type AddressInfo, createServer } from 'node:net';
import { join } from 'node:path';

import { scratchProject } from '../checks/scratchProject';

// The commands' edges, each run as a child process: --help, arguments they
// do not know, npm start's dev server, and draw-icon's care for icons that
// are not its own. draw-icon runs in a scratch copy of the project, drawn
// afresh first so that no test hangs on the icons the project holds (a
// site's, once one is adopted); --help writes nothing anywhere.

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
    ['adopt-site', 'npm run adopt-site', /^Sets the start address, the title, the icons and the site's colours /],
    ['launch-times', 'npm run launch-times', /^Measures the app's cold start on the one Android phone /],
    ['draw-icon', 'npm run draw-icon', /^Draws the app's own icon, /],
    ['store-listing', 'npm run store-listing', /^Makes the store listing of the site the app shows, from the site, under store\/ /],
    ['dev-server', 'npm start', /^Starts Expo's dev server for this app's development builds \(never Expo Go\)/],
  ])('%s prints its usage, then one sentence on what it does, and exits 0', async (command, invoked, sentence) => {
    const { code, stdout, stderr } = await run(root, command, ['--help']);
    expect({ code, stderr }).toEqual({ code: 0, stderr: '' });
    const [usage, said] = stdout.split('\n');
    expect(usage.startsWith(`usage: ${invoked} `)).toBe(true);
    expect(said).toMatch(sentence);
    expect(said).toMatch(/^[A-Z].*\.$/);
  });
});

describe('npm start', () => {
  /** A port no one listens on now. */
  const freePort = () =>
    new Promise<number>((resolve) => {
      const server = createServer().listen(0, '127.0.0.1', () => {
        const { port } = server.address() as AddressInfo;
        server.close(() => resolve(port));
      });
    });

  it('says first how to get a development build, serves it with no menu that offers Expo Go, and stops with its CLI', async () => {
    const port = await freePort();
    // As a person runs it: Jest's NODE_ENV=test makes React Native's dev middleware refuse to start.
    const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => name !== 'NODE_ENV'));
    const child = spawn(process.execPath, [join(root, 'scripts', 'dev-server.js'), '--offline', '--port', String(port)], { cwd: root, env });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
    try {
      while (!output.includes(`Waiting on http://localhost:${port}`)) {
        if (child.exitCode !== null) throw new Error(`npm start ended early:\n${output}`);
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      expect(await (await fetch(`http://localhost:${port}/status`)).text()).toBe('packager-status:running');
    } finally {
      child.kill('SIGTERM');
      await exited;
    }
    const lines = output.split('\n');
    expect(lines[0]).toMatch(/^Dev server for this app's development builds; Expo Go cannot show this app/);
    expect(lines.slice(1, 5).join('\n')).toMatch(/npm run android {2}or {2}npm run ios[^]*npx eas-cli build --profile development/);
    // Neither Expo Go's mode, nor the menu that switches to it, nor advice to install a development client.
    expect(output).not.toMatch(/Using Expo Go|switch to Expo Go|Press s|expo-dev-client/);
    await expect(fetch(`http://localhost:${port}/status`)).rejects.toThrow();
  });

  it.each(['--go', '-g'])('refuses %s in one line, starting nothing', async (option) => {
    const { code, stdout, stderr } = await run(root, 'dev-server', [option]);
    expect({ code, stdout }).toEqual({ code: 1, stdout: '' });
    expect(stderr).toMatch(new RegExp(`^npm start: '${option}' is not taken: the dev server serves this app's development builds only; usage: npm start .*\n$`));
  });
});

describe('draw-icon', () => {
  let dir: string;
  let remove: () => void;
  const state = () => iconFiles.map((name) => createHash('sha256').update(readFileSync(join(dir, name))).digest('hex'));

  // Its own fixture: the copy starts from the globe, whatever icons the project holds (a site's, once one is adopted).
  beforeAll(async () => {
    ({ dir, remove } = scratchProject('draw-icon'));
    expect(await run(dir, 'draw-icon', ['--force'])).toMatchObject({ code: 0, stderr: '' });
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
