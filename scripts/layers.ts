// Reads the import graph of src/ and demo/ and says where it breaks the floors: an import of a
// higher room, or a circle of imports that crosses a folder. Lazy imports count too, which the
// lint rule cannot see.
import { readdirSync, readFileSync } from 'node:fs';
import { join, posix, relative } from 'node:path';
import ts from 'typescript';

/** Higher floors may import lower ones; the shell (App, main, global) sits above them all. */
const FLOORS: Record<string, number> = {
  config: 0,
  assets: 0,
  api: 0,
  platform: 0,
  common: 0,
  chat: 1,
  pages: 2,
  shell: 3,
};

export interface Edge {
  from: string;
  to: string;
}

/** Test code may reach any room to set the app up; only what ships is held to the floors. */
export function isTestCode(file: string): boolean {
  return /\.test\.tsx?$|^src\/test\/|\/testing\.ts$|\/testSupport\.tsx?$|\/testShell\.tsx$/.test(file);
}

/** "src/chat/call/CallLauncher.ts" → "chat"; "demo/world.ts" → "demo". */
export function roomOf(file: string): string {
  if (file.startsWith('demo/')) return 'demo';
  const [, top = '', rest] = file.match(/^src\/([^/]+)(\/.*)?$/) ?? [];
  if (rest) return top;
  return top === 'config.ts' ? 'config' : 'shell';
}

/** The folder a circle must stay inside: the room's first level ("src/chat/newChatPage", "src/chat"). */
export function folderOf(file: string): string {
  const parts = file.split('/');
  return parts.slice(0, Math.min(3, parts.length - 1)).join('/');
}

function specifiers(file: string, text: string): string[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false);
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier) {
      if (ts.isStringLiteral(node.moduleSpecifier)) found.push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      found.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

const ENDINGS = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];

function resolve(spec: string, from: string, files: ReadonlySet<string>): string | undefined {
  let base: string;
  if (spec.startsWith('@/')) base = `src/${spec.slice(2)}`;
  else if (spec.startsWith('@demo/')) base = `demo/${spec.slice(6)}`;
  else if (spec.startsWith('.')) base = posix.join(posix.dirname(from), spec);
  else return undefined;
  const hit = ENDINGS.map((e) => base + e).find((f) => files.has(f));
  // Style sheets and pictures are not in the graph but still say which room they live in.
  return hit ?? (/\.(css|svg|png|json|wav)$/.test(base) ? base : undefined);
}

/** Every import between files of the map (path relative to the project → source text). */
export function importEdges(sources: ReadonlyMap<string, string>): Edge[] {
  const files = new Set(sources.keys());
  const edges: Edge[] = [];
  for (const [from, text] of sources) {
    for (const spec of specifiers(from, text)) {
      const to = resolve(spec, from, files);
      if (to) edges.push({ from, to });
    }
  }
  return edges;
}

/** Imports of shipped code that reach a higher room, the shell, or the demo backend. */
export function upwardImports(edges: readonly Edge[]): string[] {
  const wrong: string[] = [];
  for (const { from, to } of edges) {
    if (isTestCode(from)) continue;
    const a = roomOf(from);
    const b = roomOf(to);
    if (a === 'demo') {
      if (b === 'pages') wrong.push(`${from} → ${to}`);
      continue;
    }
    // Only the demo start in main.tsx loads the demo backend.
    if (b === 'demo' ? from !== 'src/main.tsx' : FLOORS[b] > FLOORS[a]) wrong.push(`${from} → ${to}`);
  }
  return wrong;
}

/** Circles of shipped code (strongly connected files) whose files sit in more than one folder. */
export function crossingCircles(edges: readonly Edge[]): string[][] {
  const next = new Map<string, string[]>();
  for (const { from, to } of edges) {
    if (isTestCode(from) || isTestCode(to)) continue;
    next.set(from, [...(next.get(from) ?? []), to]);
  }
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const circles: string[][] = [];
  const strong = (v: string): void => {
    index.set(v, counter);
    low.set(v, counter);
    counter += 1;
    stack.push(v);
    onStack.add(v);
    for (const w of next.get(v) ?? []) {
      if (!index.has(w)) {
        strong(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    if (low.get(v) !== index.get(v)) return;
    const circle: string[] = [];
    let w: string;
    do {
      w = stack.pop()!;
      onStack.delete(w);
      circle.push(w);
    } while (w !== v);
    if (new Set(circle.map(folderOf)).size > 1) circles.push(circle.sort());
  };
  for (const v of next.keys()) if (!index.has(v)) strong(v);
  return circles;
}

/** The project's own sources under src/ and demo/ (not the demo's static files). */
export function projectSources(root: string): Map<string, string> {
  const sources = new Map<string, string>();
  const walk = (dir: string): void => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== 'public') walk(path);
      } else if (/\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts')) {
        sources.set(relative(root, path).split('\\').join('/'), readFileSync(path, 'utf8'));
      }
    }
  };
  walk(join(root, 'src'));
  walk(join(root, 'demo'));
  return sources;
}
