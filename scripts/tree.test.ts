import { execFileSync } from 'node:child_process';

// What a build or a test run writes must not show up as a change to commit.
it.each(['tsconfig.tsbuildinfo', 'dist/index.html', 'dist-i1/index.html', '.bench/lists.txt'])(
  '%s is ignored by git',
  (path) => {
    expect(() => execFileSync('git', ['check-ignore', '-q', path])).not.toThrow();
  },
);
