/*
 * Calls the resolver of the Metro config with a hand-built context and checks what it returns for
 * a module name, an importing file and the dev flag. Two requests become empty modules when dev is
 * false and go on to the context's own resolver when it is true; a third shows that the importing
 * file counts too.
 */
import { join } from 'node:path';
import metroConfig from '../metro.config.js';

// The release builds leave out what their libraries reach for only in development.
const config = metroConfig as {
  resolver: { resolveRequest: (context: object, name: string, platform: string) => unknown };
};

const styleSheet = join(
  'node_modules',
  'react-native-web',
  'dist',
  'exports',
  'StyleSheet',
  'index.js',
);
const elsewhere = join('node_modules', 'some-library', 'index.js');

test.each([
  ["react-native-web's style checker", './validate', styleSheet],
  ["expo-sqlite's development tools' client", 'expo/devtools', elsewhere],
])(
  'a release build resolves %s to an empty module, a development build does not',
  (_, name, from) => {
    const resolved: unknown[] = [];
    const context = (dev: boolean) => ({
      dev,
      originModulePath: join('/project', from),
      resolveRequest: (_context: object, moduleName: string) => {
        resolved.push(moduleName);
        return { type: 'sourceFile', filePath: moduleName };
      },
    });
    expect(config.resolver.resolveRequest(context(false), name, 'web')).toEqual({ type: 'empty' });
    expect(config.resolver.resolveRequest(context(true), name, 'web')).toEqual({
      type: 'sourceFile',
      filePath: name,
    });
    // Both calls above share this list, so a single entry shows that the release call answered
    // without the context's resolver and the development call passed the name on unchanged.
    expect(resolved).toEqual([name]);
  },
);

test('a module of the same name elsewhere is resolved as usual', () => {
  const context = {
    dev: false,
    originModulePath: join('/project', elsewhere),
    resolveRequest: (_context: object, moduleName: string) => ({
      type: 'sourceFile',
      filePath: moduleName,
    }),
  };
  expect(config.resolver.resolveRequest(context, './validate', 'web')).toEqual({
    type: 'sourceFile',
    filePath: './validate',
  });
});
