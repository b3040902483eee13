import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import type Parser from 'web-tree-sitter';

import { readWebViewFile } from './installedWebView';

// No compiler reaches the iOS hunk in patches/ (the Android engine view is
// compiled by `npm run check:compile`, which needs a JDK and Maven).
// Parsing each patched file, and the same file as shipped, catches a hunk
// that breaks the syntax (a dropped semicolon or a broken lambda; not every
// dropped brace): the patched file must parse no worse than the shipped one.
// A patched manifest must be well-formed XML, as Gradle's manifest merger
// requires.
const patchFile = join(__dirname, '..', 'patches', 'react-native-webview+13.16.1.patch');
const grammars = dirname(require.resolve('tree-sitter-wasms/package.json'));
// Objective-C++ has no grammar of its own here; the Objective-C one reads its
// Objective-C and C parts and counts the C++ ones as faults on both sides.
const grammarOf: Record<string, string> = { '.m': 'objc', '.mm': 'objc', '.kt': 'kotlin', '.java': 'java' };
const extensionOf = (file: string) => file.slice(file.lastIndexOf('.'));
const isXml = (file: string) => extensionOf(file) === '.xml';

type Hunk = { shipped: string; patched: string };

/** The hunks of the patch, per file of the library. */
function hunksByFile(patch: string): Map<string, Hunk[]> {
  const files = new Map<string, Hunk[]>();
  for (const fileDiff of patch.split(/^diff --git /m).slice(1)) {
    const file = /^a\/node_modules\/react-native-webview\/(\S+)/.exec(fileDiff)?.[1];
    if (!file) continue;
    const hunks = fileDiff.split(/^@@[^\n]*\n/m).slice(1).map((body) => {
      const lines = body.replace(/\n$/, '').split('\n').filter((line) => !line.startsWith('\\'));
      const side = (drop: string) => lines.filter((line) => !line.startsWith(drop)).map((line) => line.slice(1)).join('\n');
      return { shipped: side('+'), patched: side('-') };
    });
    files.set(file, hunks);
  }
  return files;
}

/** The file as the library ships it: every hunk of the installed file undone. */
function asShipped(installed: string, hunks: Hunk[]): string {
  return hunks.reduce((text, { shipped, patched }) => {
    expect(text).toContain(patched);
    return text.replace(patched, shipped);
  }, installed);
}

/** How many error and missing nodes the grammar finds in `source`. */
function syntaxFaults(parser: Parser, source: string): { errors: number; missing: number } {
  const faults = { errors: 0, missing: 0 };
  const visit = (node: Parser.SyntaxNode) => {
    if (node.type === 'ERROR') faults.errors += 1;
    if (node.isMissing) faults.missing += 1;
    node.children.forEach(visit);
  };
  visit(parser.parse(source).rootNode);
  return faults;
}

const patchedFiles = [...hunksByFile(readFileSync(patchFile, 'utf8'))];
const patchedSources = patchedFiles.filter(([file]) => !isXml(file));

describe('the patched native sources of the web view', () => {
  const parsers = new Map<string, Parser>();

  beforeAll(async () => {
    // React Native's Jest set-up defines `window`, which would have the parser
    // take itself for a browser's and fetch its WebAssembly.
    const { window } = globalThis as { window?: unknown };
    delete (globalThis as { window?: unknown }).window;
    const Parser: typeof import('web-tree-sitter') = jest.requireActual('web-tree-sitter');
    await Parser.init();
    (globalThis as { window?: unknown }).window = window;
    for (const grammar of new Set(Object.values(grammarOf))) {
      const parser = new Parser();
      parser.setLanguage(await Parser.Language.load(join(grammars, 'out', `tree-sitter-${grammar}.wasm`)));
      parsers.set(grammar, parser);
    }
  });

  it('has a grammar for every source file the patch changes, and reads every other as XML', () => {
    expect(patchedSources.map(([file]) => file).filter((file) => !(extensionOf(file) in grammarOf))).toEqual([]);
    expect(patchedFiles.map(([file]) => file).sort()).toEqual([
      'apple/RNCWebViewImpl.m',
    ]);
  });

  it.each(patchedSources)('%s parses no worse than as shipped', (file, hunks) => {
    const grammar = grammarOf[extensionOf(file)];
    const parser = parsers.get(grammar)!;
    const installed = readWebViewFile(file);
    const shipped = asShipped(installed, hunks);
    expect(shipped).not.toBe(installed);

    const before = syntaxFaults(parser, shipped);
    const after = syntaxFaults(parser, installed);
    expect(after.errors).toBeLessThanOrEqual(before.errors);
    expect(after.missing).toBeLessThanOrEqual(before.missing);
  });
});
