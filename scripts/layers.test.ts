/*
 * Holds the project's import graph to its layer rules, then tries the rule checks on small made-up
 * graphs. The first two tests share one edge list, read from disk as the module loads. The later
 * ones send a path-to-source record through the same importEdges, so parsing and resolving are
 * exercised along with the rules.
 */
import { dirname } from 'node:path';
import { crossingCircles, importEdges, projectSources, upwardImports } from './layers';

const root = dirname(import.meta.dirname);
const edges = importEdges(projectSources(root));

it('no shipped file imports from a higher room, the shell or the demo backend', () => {
  expect(upwardImports(edges)).toEqual([]);
});

it('no circle of imports crosses a folder', () => {
  expect(crossingCircles(edges)).toEqual([]);
});

describe('the check itself', () => {
  const graph = (files: Record<string, string>) => importEdges(new Map(Object.entries(files)));

  it.each([
    [
      'a lazy import of a page from chat',
      'src/chat/x.ts',
      "void import('@/pages/a/view');",
      'src/pages/a/view.tsx',
    ],
    [
      'a relative climb from common into chat',
      'src/common/y.ts',
      "import { z } from '../chat/z';",
      'src/chat/z.ts',
    ],
    ['a style sheet of a page', 'src/chat/w.tsx', "import '@/pages/a/a.css';", 'src/pages/a/a.css'],
    [
      'the shell from a platform layer',
      'src/platform/p.ts',
      "import { Global } from '@/global';",
      'src/global.ts',
    ],
    [
      'the demo backend from a page',
      'src/pages/a/c.ts',
      "import { world } from '@demo/world';",
      'demo/world.ts',
    ],
    [
      'a page from the demo backend',
      'demo/h.ts',
      "import { a } from '../src/pages/a/c';",
      'src/pages/a/c.ts',
    ],
  ])('finds %s', (_, from, line, to) => {
    // The target is listed with empty text because a code import resolves only to a file in the
    // map; unlisted, it would give no edge and nothing to report.
    expect(upwardImports(graph({ [from]: line, [to]: '' }))).toEqual([`${from} → ${to}`]);
  });

  it('lets tests, the demo start and downward imports be', () => {
    const files = {
      'src/main.tsx': "void import('../demo/browser');",
      'demo/browser.ts': '',
      'src/pages/a/view.tsx': "import { b } from '@/chat/b';",
      'src/chat/b.ts': "import { config } from '@/config';",
      'src/config.ts': '',
      'src/common/c.test.ts': "import '@/pages/a/view';",
    };
    // The test file would climb from floor 0 to 2 but is skipped by its name; main.tsx is the one
    // file allowed into the demo.
    expect(upwardImports(graph(files))).toEqual([]);
  });

  it('finds a circle across folders, lazy links included, but not one inside a folder', () => {
    const files = {
      'src/chat/open.ts': "const page = () => import('./page/index');",
      'src/chat/page/index.tsx': "import { f } from '../panel/features';",
      'src/chat/panel/features.tsx': "import { open } from '../open';",
      'src/pages/a/controller.ts': "import { s } from './widgets/sheet';",
      'src/pages/a/widgets/sheet.tsx': "import type { C } from '../controller';",
    };
    // The chat files lie in three folders, while the controller and its sheet both count as
    // "src/pages/a". Each circle comes back sorted by path.
    expect(crossingCircles(graph(files))).toEqual([
      ['src/chat/open.ts', 'src/chat/page/index.tsx', 'src/chat/panel/features.tsx'],
    ]);
  });
});
