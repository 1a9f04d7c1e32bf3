import fs from 'node:fs';
import path from 'node:path';

import fullMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';

import { GLYPHS } from './iconGlyphs';

const FULL = fullMap as Record<string, number>;
const SRC = path.resolve(__dirname, '../..');

// Every app source file (tests and test helpers aside).
function appSources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return e.name === 'testing' || e.name === '__mocks__' ? [] : appSources(p);
    return /\.tsx?$/.test(e.name) && !/\.test\./.test(e.name) ? [p] : [];
  });
}

describe('the icon glyphs the app carries', () => {
  it('have the code points of the icon font', () => {
    for (const [name, code] of Object.entries(GLYPHS)) expect([name, FULL[name]]).toEqual([name, code]);
  });

  // Names reach the icon through tables and built names as well as in place, so
  // every quoted text that is an icon's name counts, with its outline form.
  it('hold every icon the app names', () => {
    const named = new Set<string>();
    for (const file of appSources(SRC)) {
      for (const [, name] of fs.readFileSync(file, 'utf8').matchAll(/['"`]([a-z][a-z0-9-]*)['"`]/g)) {
        if (name in FULL) named.add(name);
        if (name in FULL && `${name}-outline` in FULL) named.add(`${name}-outline`);
      }
    }
    expect(named.size).toBeGreaterThan(100);
    expect([...named].filter((name) => !(name in GLYPHS))).toEqual([]);
  });
});
