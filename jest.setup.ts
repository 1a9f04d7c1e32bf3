// Every platform wrapper is replaced by its manual mock in src/core/platform/__mocks__,
// so tests never touch a native module. A test that needs another answer overrides
// the wrapper's mock functions itself.
import fs from 'fs';
import path from 'path';

const platformDir = path.join(__dirname, 'src', 'core', 'platform');
const mocksDir = path.join(platformDir, '__mocks__');
for (const file of fs.readdirSync(mocksDir)) {
  const match = /^(.+)\.tsx?$/.exec(file);
  if (match) jest.mock(path.join(platformDir, match[1]));
}

// Icon fonts count as loaded, so icons do not re-render after a test has finished.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));
