import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const ROOT = path.resolve(__dirname, '../..');
export const SRC = path.join(ROOT, 'src');

const shortName = (file: string) => path.relative(ROOT, file);

const EXTENSIONS = ['.ts', '.tsx', '.js', '.jsx'];

/** The platform suffixes each bundler tries, in its order. */
export const PLATFORMS = {
  web: ['.web', ''],
  phone: ['.ios', '.native', ''],
} as const;

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(full);
    return EXTENSIONS.includes(path.extname(entry.name)) && !/\.test\.[jt]sx?$/.test(entry.name) ? [full] : [];
  });
}

function resolveFile(base: string, suffixes: readonly string[]): string | undefined {
  for (const candidate of [base, path.join(base, 'index')]) {
    for (const suffix of suffixes) {
      for (const ext of EXTENSIONS) {
        const file = candidate + suffix + ext;
        if (fs.existsSync(file) && fs.statSync(file).isFile()) return file;
      }
    }
  }
  return undefined;
}

/** Where an import of `from` leads inside src/, or undefined for a package or an asset. */
function resolve(root: string, from: string, specifier: string, suffixes: readonly string[]): string | undefined {
  const base = specifier.startsWith('@/')
    ? path.join(root, specifier.slice(2))
    : specifier.startsWith('.')
      ? path.resolve(path.dirname(from), specifier)
      : undefined;
  if (base === undefined) return undefined;
  const target = resolveFile(base, suffixes);
  // A platform file that names its own shared file (for its types) means the shared one.
  return target === from ? resolveFile(base, ['']) : target;
}

/**
 * Every module under `root` (src/, tests aside; `@/` names `root`) with the modules it
 * imports, type-only imports, re-exports and dynamic imports included.
 */
export function importGraph(suffixes: readonly string[], root: string = SRC): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of sourceFiles(root)) {
    const { importedFiles } = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, true);
    const targets = importedFiles
      .map(({ fileName }) => resolve(root, file, fileName, suffixes))
      .filter((target): target is string => target !== undefined);
    graph.set(file, [...new Set(targets)]);
  }
  return graph;
}

/** One circle per strongly connected group of modules (Tarjan), each as a path that closes on its start. */
export function importCircles(graph: Map<string, string[]>): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const groups: string[][] = [];
  let next = 0;

  const visit = (node: string) => {
    index.set(node, next);
    low.set(node, next);
    next += 1;
    stack.push(node);
    onStack.add(node);
    for (const target of graph.get(node) ?? []) {
      if (!index.has(target)) {
        visit(target);
        low.set(node, Math.min(low.get(node)!, low.get(target)!));
      } else if (onStack.has(target)) {
        low.set(node, Math.min(low.get(node)!, index.get(target)!));
      }
    }
    if (low.get(node) === index.get(node)) {
      const group: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        group.push(member);
      } while (member !== node);
      const selfImport = graph.get(node)?.includes(node);
      if (group.length > 1 || selfImport) groups.push(group);
    }
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);

  return groups.map((group) => shortestCircle(graph, new Set(group), group[0]));
}

// A breadth-first walk inside the group back to its start: the circle a reader can follow.
function shortestCircle(graph: Map<string, string[]>, group: Set<string>, start: string): string[] {
  const cameFrom = new Map<string, string>();
  const queue = [start];
  while (queue.length > 0) {
    const node = queue.shift()!;
    for (const target of graph.get(node) ?? []) {
      if (!group.has(target)) continue;
      if (target === start) {
        const circle = [start];
        for (let at: string | undefined = node; at !== undefined && at !== start; at = cameFrom.get(at))
          circle.splice(1, 0, at);
        return [...circle, start].map(shortName);
      }
      if (!cameFrom.has(target)) {
        cameFrom.set(target, node);
        queue.push(target);
      }
    }
  }
  return [shortName(start)];
}
