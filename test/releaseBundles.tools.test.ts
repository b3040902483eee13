import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { sourceFingerprint } from '../checks/releaseBundles';

// The bundle budget takes the native check's measures of the release bundles
// only for the sources they were built from: the fingerprint changes with
// every source and with the installed packages, and with nothing that a
// scratch copy leaves out (builds, generated native projects).

let root: string;
const write = (file: string, text: string) => {
  mkdirSync(dirname(join(root, file)), { recursive: true });
  writeFileSync(join(root, file), text);
};

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'fingerprint-'));
  write('index.ts', "import { main } from './app/main';\nmain();\n");
  write('app/main.tsx', 'export function main() {}\n');
  write('app/site_view/engine_view/src/EngineViewNativeComponent.ts', "export default codegenNativeComponent('EngineView');\n");
  write('node_modules/.package-lock.json', '{"packages":{}}\n');
  write('node_modules/react/index.js', 'module.exports = {};\n');
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('the fingerprint of the sources the release bundles are built from', () => {
  it.each([
    ['a source changes', () => write('app/main.tsx', 'export function main() { return 1; }\n')],
    ['a source is added', () => write('app/other.ts', 'export {};\n')],
    ["the engine view's component definition changes", () => write('app/site_view/engine_view/src/EngineViewNativeComponent.ts', "export default codegenNativeComponent('EngineView', {});\n")],
    ['the installed packages change', () => write('node_modules/.package-lock.json', '{"packages":{"node_modules/react":{}}}\n')],
    ['a file moves', () => { rmSync(join(root, 'app/main.tsx')); write('app/Main.tsx', 'export function main() {}\n'); }],
  ])('changes when %s', (_case, change) => {
    const before = sourceFingerprint(root);
    change();
    expect(sourceFingerprint(root)).not.toBe(before);
  });

  it.each([
    ['an export lands in dist/', () => write('dist/release-bundles.json', '{}\n')],
    ['prebuild writes android/ and ios/', () => { write('android/app/build.gradle', ''); write('ios/Podfile', ''); }],
  ])('stays when %s', (_case, change) => {
    const before = sourceFingerprint(root);
    change();
    expect(sourceFingerprint(root)).toBe(before);
  });
});
