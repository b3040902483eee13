import { spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The check that a test run makes before it starts, run as npm runs it, with
// a PATH that holds stand-ins for some programs only.

const script = join(__dirname, 'prerequisites.js');
let bin: string;

beforeAll(() => {
  bin = mkdtempSync(join(tmpdir(), 'prerequisites-'));
});

afterAll(() => {
  rmSync(bin, { recursive: true, force: true });
});

/** Runs the check for `programs` with only `onPath` on PATH. */
function check(programs: string[], onPath: string[]) {
  const dir = mkdtempSync(join(bin, 'path-'));
  for (const name of onPath) {
    writeFileSync(join(dir, name), '#!/bin/sh\n');
    chmodSync(join(dir, name), 0o755);
  }
  const { status, stdout, stderr } = spawnSync(process.execPath, [script, ...programs], {
    env: { PATH: dir, npm_lifecycle_event: 'test:devicekit' },
    encoding: 'utf8',
  });
  return { status, output: `${stdout}${stderr}` };
}

describe('the programs a test run needs', () => {
  it('let the run go on in silence when all are there', () => {
    expect(check(['openssl', 'xvfb-run', 'xauth'], ['openssl', 'xvfb-run', 'xauth'])).toEqual({ status: 0, output: '' });
  });

  it.each([
    [['openssl'], [], 'openssl is missing; install the Debian package openssl (apt-get install openssl).'],
    [['xvfb-run', 'xauth', 'openssl'], ['openssl'], 'xvfb-run and xauth are missing; install the Debian packages xvfb and xauth (apt-get install xvfb xauth).'],
    [['xvfb-run', 'xauth', 'openssl'], ['xvfb-run'], 'xauth and openssl are missing; install the Debian packages xauth and openssl (apt-get install xauth openssl).'],
  ])('stop it with one line naming the packages: %j with %j on PATH', (programs, onPath, said) => {
    expect(check(programs, onPath)).toEqual({ status: 1, output: `npm run test:devicekit: ${said}\n` });
  });
});
