// Readers for the installed native sources (the web view's, React Native's,
// Expo's), which these suites do not compile: enough of their structure to
// find a method and its statements.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Every Kotlin and Java source under `dir`, by path relative to it, with its text. */
export function sourcesUnder(dir: string): { file: string; text: string }[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.(kt|java)$/.test(file))
    .map((file) => ({ file, text: readFileSync(join(dir, file), 'utf8') }));
}

/** The body of the Objective-C method whose signature starts with `signature`, up to the next method. */
export function objcMethod(source: string, signature: string): string {
  const start = source.indexOf(signature);
  expect([signature, start >= 0]).toEqual([signature, true]);
  const next = source.slice(start + signature.length).search(/\n- ?\(/);
  return source.slice(start, next < 0 ? undefined : start + signature.length + next);
}

/**
 * The Java method that starts at the first match of `signature` in `source`,
 * up to the brace that closes its body (braces in strings and comments are
 * counted too, which none of the methods read here has).
 */
export function javaMethod(source: string, signature: string): string {
  const start = source.indexOf(signature);
  expect([signature, start >= 0]).toEqual([signature, true]);
  let depth = 0;
  for (let i = source.indexOf('{', start); i < source.length; i += 1) {
    if (source[i] === '{') depth += 1;
    if (source[i] === '}' && --depth === 0) return source.slice(start, i + 1);
  }
  throw new Error(`${signature} has no closing brace`);
}

/** The statements of `body` that match `pattern`, each with the two lines written right before it; comments are left out. */
export const statements = (body: string, pattern: RegExp) =>
  body
    .split('\n')
    .map((line, i, lines) => ({ line: line.trim(), before: lines.slice(Math.max(0, i - 2), i).join(' ') }))
    .filter(({ line }) => pattern.test(line) && !line.startsWith('//'));
