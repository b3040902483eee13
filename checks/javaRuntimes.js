// @ts-check
// The Java runtimes on the machine: the one on PATH, JAVA_HOME's, and each
// under the system's JVM folder (where Debian's and Temurin's packages
// install), with their major versions.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const systemJvmFolder = '/usr/lib/jvm';

/**
 * The major version `java` reports, or undefined when it does not run.
 * @param {string} java
 */
function majorVersionOf(java) {
  const result = spawnSync(java, ['-version'], { encoding: 'utf8' });
  const version = /version "(\d+)(?:\.(\d+))?/.exec(`${result.stderr}${result.stdout}`);
  if (result.status !== 0 || !version) return undefined;
  // Java 8 and earlier say "1.8".
  return Number(version[1]) === 1 ? Number(version[2]) : Number(version[1]);
}

/**
 * Every Java runtime found, each by its `java` command, newest first.
 * @returns {{ java: string, major: number }[]}
 */
function javaRuntimes() {
  const homes = [
    process.env.JAVA_HOME,
    ...(fs.existsSync(systemJvmFolder) ? fs.readdirSync(systemJvmFolder).map((name) => path.join(systemJvmFolder, name)) : []),
  ].filter((home) => home !== undefined);
  const commands = [
    'java',
    ...new Set(homes.map((home) => path.join(home, 'bin', 'java')).filter((java) => fs.existsSync(java)).map((java) => fs.realpathSync(java))),
  ];
  return commands
    .flatMap((java) => {
      const major = majorVersionOf(java);
      return major === undefined ? [] : [{ java, major }];
    })
    .sort((a, b) => b.major - a.major);
}

module.exports = { javaRuntimes };
