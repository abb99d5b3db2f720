/*
 * Builds import graphs per bundler suffix list and fails when modules import one another in a
 * circle or when platform/ reaches upward. The first cases read the real source trees, so a
 * failure there concerns program code. The nested cases write small trees to a temporary folder
 * and check the graph builder and circle finder themselves.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { importCircles, importGraph, PLATFORMS, SRC } from './importGraph';

// Every import counts, type-only ones and re-exports too: a circle among them is a
// layer that reaches up, whether or not it bites at run time.
describe('the import graph of src/', () => {
  it.each(Object.entries(PLATFORMS))('has no circle as the %s bundler resolves it', (_platform, suffixes) => {
    expect(importCircles(importGraph(suffixes))).toEqual([]);
  });

  it.each(Object.entries(PLATFORMS))(
    'keeps outside services (platform/) below the app: no screen, navigator, store or action (%s)',
    (_platform, suffixes) => {
      // Tested against paths relative to src/ and anchored at the start, so `state/store.ts`
      // matches but `platform/state/x.ts` would not.
      const above = /^(app|actions|navigation|screens|state)\//;
      const reachingUp = [...importGraph(suffixes)].flatMap(([file, targets]) =>
        path.relative(SRC, file).startsWith('platform/')
          ? targets.filter((target) => above.test(path.relative(SRC, target))).map((t) => `${file} -> ${t}`)
          : [],
      );
      expect(reachingUp).toEqual([]);
    },
  );

  it('has none in the local back-end either', () => {
    expect(importCircles(importGraph(PLATFORMS.web, path.join(SRC, '..', 'dev-backend', 'src')))).toEqual([]);
  });

  describe('on a small tree', () => {
    let root: string;
    const write = (files: Record<string, string>) => {
      for (const [name, text] of Object.entries(files)) {
        fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
        fs.writeFileSync(path.join(root, name), text);
      }
    };
    beforeEach(() => {
      root = fs.mkdtempSync(path.join(os.tmpdir(), 'imports-'));
    });
    afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

    it.each([
      ['a type-only import', "import type { B } from '@/b';"],
      ['a re-export', "export { B } from './b';"],
      ['a folder index', "import { B } from './b/';"],
      ['a dynamic import', "const load = () => import('./b');"],
    ])('finds a circle closed by %s', (_kind, aImportsB) => {
      // The circle is a, b/index, c and back to a. d imports a but nothing imports d, so it
      // belongs to no circle.
      write({
        'a.ts': aImportsB,
        'b/index.ts': "import { C } from '../c';\nexport const B = C;",
        'c.ts': "import { A } from './a';\nexport const C = A;",
        'd.ts': "import { A } from './a';",
      });
      const circles = importCircles(importGraph(PLATFORMS.web, root));
      expect(circles).toHaveLength(1);
      // The path repeats its start at the end, so three modules give four entries.
      expect(circles[0]).toHaveLength(4);
    });

    it('takes the platform file the bundler picks, and a platform file naming its shared one means that one', () => {
      write({
        'a.ts': "import { B } from './b';",
        'b.native.ts': "import { A } from './a';",
        'b.ts': 'export const B = 1;',
        'c.ts': 'export const C = 1;',
        'c.web.ts': "import type { C } from './c';",
      });
      // On web `./b` falls to b.ts, which imports nothing, and c.web.ts asking for `./c` would
      // find itself first, so it is resolved again without suffixes to c.ts. On the phone `./b`
      // finds b.native.ts, which imports a and closes the one circle.
      expect(importCircles(importGraph(PLATFORMS.web, root))).toEqual([]);
      expect(importCircles(importGraph(PLATFORMS.phone, root))).toHaveLength(1);
    });
  });
});
