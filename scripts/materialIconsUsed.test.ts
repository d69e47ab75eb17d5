import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { appSources, materialIconNames } from './postProcessExport';

const ROOT = join(__dirname, '..');
const glyphMap: Record<string, number> = JSON.parse(
  readFileSync(
    require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json'),
    'utf8',
  ),
);

// A phone's bundle carries this file instead of the whole glyph map (metro.config.js); a name the
// sources use and the file lacks would draw nothing there. After a change of icons, write the
// object this test expects into the file.
test('the Material glyphs a phone carries are those the sources name', () => {
  const used = JSON.parse(readFileSync(join(ROOT, 'assets/fonts/MaterialIconsUsed.json'), 'utf8'));
  const names = materialIconNames(appSources([join(ROOT, 'src')]), glyphMap);
  expect(names).toEqual(expect.arrayContaining(['home', 'sync', 'more', 'extension']));
  expect(used).toEqual(Object.fromEntries(names.map((name) => [name, glyphMap[name]])));
});
