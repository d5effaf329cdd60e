import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { duplicatesInTree } from './lockTree';

const lock = JSON.parse(readFileSync(resolve(__dirname, '../package-lock.json'), 'utf8'));

describe('one copy of each package', () => {
  // Lazily loaded chunks carry their whole tree: a second copy of a package is shipped twice.
  it.each(['@native-html/render', '@microsoft/microsoft-graph-client'])("in %s's tree", (name) => {
    expect(duplicatesInTree(lock, name)).toEqual({});
  });

  it('finds a nested second copy, and a shared one only once', () => {
    const fixture = {
      packages: {
        '': { dependencies: { renderer: '1' } },
        'node_modules/renderer': { version: '1.0.0', dependencies: { parser: '1', tables: '4' } },
        'node_modules/parser': { version: '1.0.0', dependencies: { tables: '7', util: '1' } },
        'node_modules/parser/node_modules/tables': { version: '7.0.1' },
        'node_modules/tables': { version: '4.5.0' },
        'node_modules/util': { version: '1.0.0', dependencies: { tables: '4' } },
      },
    };
    expect(duplicatesInTree(fixture, 'renderer')).toEqual({ tables: ['4.5.0', '7.0.1'] });
    expect(duplicatesInTree(fixture, 'util')).toEqual({});
  });
});
