// Every name the app's phone code takes from a package with a slim entry must be in that entry,
// or it would be undefined on a phone. Read from the sources, as Metro reads them.
const { describe, expect, it } = require('@jest/globals');
const fs = require('fs');
const path = require('path');
const { phoneEntries } = require('.');

const root = path.join(__dirname, '../..');

function appSources(dir = path.join(root, 'src')) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : appSources(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/** The values (not types) a source takes from `pkg`, `default` for its default export. */
function namesTaken(source, pkg) {
  const names = new Set();
  const from = new RegExp(String.raw`(import|export)\s+(type\s+)?([^;]*?)\s+from\s+'${pkg}'`, 'g');
  for (const [, , typeOnly, clause] of source.matchAll(from)) {
    if (typeOnly) continue;
    const star = clause.match(/\*\s+as\s+(\w+)/);
    // A namespace's members that are called or read further; a type is neither.
    if (star) for (const [, name] of source.matchAll(new RegExp(String.raw`\b${star[1]}\.(\w+)[.(]`, 'g'))) names.add(name);
    const [head, braces] = clause.split('{');
    if (/^\s*\w+/.test(head) && !star) names.add('default');
    for (const part of braces?.replace('}', '').split(',') ?? []) {
      const [name] = part.trim().split(/\s+as\s+/);
      if (name && !name.startsWith('type ')) names.add(name);
    }
  }
  return names;
}

/** The names an entry exports, read from its export statements. */
function namesGiven(source) {
  const names = new Set();
  for (const [, list] of source.matchAll(/export\s*\{([^}]*)\}/g))
    for (const part of list.split(',')) {
      const name = part
        .trim()
        .split(/\s+as\s+/)
        .pop();
      if (name) names.add(name);
    }
  for (const [, name] of source.matchAll(/export\s+const\s+(\w+)/g)) names.add(name);
  return names;
}

describe('the phone entries', () => {
  const sources = appSources().map((file) => fs.readFileSync(file, 'utf8'));
  it.each(Object.entries(phoneEntries))('%s gives every name the app takes from it', (pkg, entry) => {
    const taken = new Set(sources.flatMap((source) => [...namesTaken(source, pkg)]));
    expect(taken.size).toBeGreaterThan(0);
    const given = namesGiven(fs.readFileSync(entry, 'utf8'));
    expect([...taken].filter((name) => !given.has(name))).toEqual([]);
  });
});
