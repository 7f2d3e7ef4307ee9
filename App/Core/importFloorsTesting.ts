import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { resolveLocal, type Platform } from './importGraphTesting';

// The import graph as a reader meets it: every import counts, type-only ones
// included, since a type that leads back still ties two modules together.

/** A floor: the folders (or files) on it, lowest floor first in a list. */
export interface Floor {
  name: string;
  /** Paths relative to the root: a folder ending in "/", or a module without extension (a file or a folder of its forms). */
  holds: string[];
  why: string;
  /** The holds stand side by side: none of them imports another of this floor. */
  sideBySide?: boolean;
}

/**
 * Every module a source names: imports and re-exports (type-only ones too),
 * `import()`, `require()` and `import('…')` types.
 */
export function allSpecifiers(source: ts.SourceFile): string[] {
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier) {
      found.push((node.moduleSpecifier as ts.StringLiteral).text);
    } else if (ts.isCallExpression(node)) {
      const [first] = node.arguments;
      const callsLoader =
        node.expression.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(node.expression) && node.expression.text === 'require');
      if (callsLoader && first && ts.isStringLiteral(first)) found.push(first.text);
    } else if (ts.isImportTypeNode(node)) {
      const argument = node.argument;
      if (ts.isLiteralTypeNode(argument) && ts.isStringLiteral(argument.literal)) {
        found.push(argument.literal.text);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

const isSource = (name: string) => /\.tsx?$/.test(name) && !name.endsWith('.d.ts');
// Tests, benches and test helpers may reach anywhere: they are not part of the app.
const isTestOnly = (name: string) =>
  name === '__tests__' ||
  name === '__bench__' ||
  /^testing\.tsx?$/.test(name) ||
  /Testing\.tsx?$/.test(name);

/** The app's own source files under root, tests and test helpers left out. */
export function appSources(root: string): string[] {
  const files: string[] = [];
  const walk = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      if (isTestOnly(entry.name)) continue;
      const full = path.join(folder, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (isSource(entry.name)) files.push(full);
    }
  };
  walk(root);
  return files.sort();
}

export type Graph = Map<string, Set<string>>;

/** Each source's imports of the app's own modules, as both bundlers would resolve them. */
export function importGraph(root: string, platforms: Platform[] = ['native', 'web']): Graph {
  const graph: Graph = new Map();
  for (const file of appSources(root)) {
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
    const targets = new Set<string>();
    for (const specifier of allSpecifiers(source)) {
      for (const platform of platforms) {
        const target = resolveLocal(file, specifier, platform);
        if (target && target !== file) targets.add(target);
      }
    }
    graph.set(file, targets);
  }
  return graph;
}

/** The circles: each group of modules that reach one another, as paths from root, with one loop through it. */
export function importCycles(graph: Graph, root: string): string[][] {
  // Tarjan's strongly connected components, without recursion.
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const groups: string[][] = [];
  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    const work: [string, string[]][] = [];
    const enter = (node: string) => {
      index.set(node, counter);
      low.set(node, counter++);
      stack.push(node);
      onStack.add(node);
      work.push([node, [...(graph.get(node) ?? [])].filter((next) => graph.has(next))]);
    };
    enter(start);
    while (work.length) {
      const [node, pending] = work[work.length - 1];
      const next = pending.shift();
      if (next !== undefined) {
        if (!index.has(next)) enter(next);
        else if (onStack.has(next)) low.set(node, Math.min(low.get(node)!, index.get(next)!));
        continue;
      }
      work.pop();
      if (work.length) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent)!, low.get(node)!));
      }
      if (low.get(node) === index.get(node)) {
        const group: string[] = [];
        let member: string;
        do {
          member = stack.pop()!;
          onStack.delete(member);
          group.push(member);
        } while (member !== node);
        if (group.length > 1) groups.push(loopThrough(graph, new Set(group)));
      }
    }
  }
  const name = (file: string) => path.relative(root, file).split(path.sep).join('/');
  return groups.map((loop) => loop.map(name));
}

/** One shortest loop inside a group, to show how it closes. */
function loopThrough(graph: Graph, group: Set<string>): string[] {
  const [first] = [...group].sort();
  const cameFrom = new Map<string, string>();
  const pending = [first];
  while (pending.length) {
    const node = pending.shift()!;
    for (const next of graph.get(node) ?? []) {
      if (!group.has(next)) continue;
      if (next === first) {
        const loop = [node];
        for (let at = cameFrom.get(node); at !== undefined; at = cameFrom.get(at)) loop.unshift(at);
        return [...loop, first];
      }
      if (!cameFrom.has(next)) {
        cameFrom.set(next, node);
        pending.push(next);
      }
    }
  }
  return [...group];
}

/** The floor a module stands on, and which of its holds places it: the longest matching path. */
export function placeOf(
  module: string,
  floors: readonly Floor[],
): { floor: number; held: string } | undefined {
  let best: { floor: number; held: string } | undefined;
  floors.forEach((floor, at) => {
    for (const held of floor.holds) {
      const matches = held.endsWith('/')
        ? module.startsWith(held)
        : module.startsWith(held + '/') ||
          module.replace(/(\.(web|ios|android|native))?\.tsx?$/, '') === held;
      if (matches && (!best || held.length > best.held.length)) best = { floor: at, held };
    }
  });
  return best;
}

/** The floor a module stands on: the one holding its longest matching path. */
export function floorOf(module: string, floors: readonly Floor[]): number | undefined {
  return placeOf(module, floors)?.floor;
}

export interface Upward {
  from: string;
  to: string;
  fromFloor: string;
  toFloor: string;
}

/**
 * Imports from a floor to a higher one, imports between the side-by-side
 * holds of one floor, and modules on no floor at all.
 * `meetingPoints` are modules any floor may name (their own imports are judged by their floor).
 */
export function upwardImports(
  graph: Graph,
  root: string,
  floors: readonly Floor[],
  meetingPoints: readonly string[] = [],
) {
  const name = (file: string) => path.relative(root, file).split(path.sep).join('/');
  const upward: Upward[] = [];
  const sideways: Upward[] = [];
  const unplaced = new Set<string>();
  for (const [file, targets] of graph) {
    const from = name(file);
    const fromPlace = placeOf(from, floors);
    if (fromPlace === undefined) {
      unplaced.add(from);
      continue;
    }
    for (const target of targets) {
      const to = name(target);
      if (meetingPoints.some((point) => floorOf(to, [{ name: '', holds: [point], why: '' }]) === 0))
        continue;
      const toPlace = placeOf(to, floors);
      if (toPlace === undefined) {
        unplaced.add(to);
        continue;
      }
      const step = {
        from,
        to,
        fromFloor: floors[fromPlace.floor].name,
        toFloor: floors[toPlace.floor].name,
      };
      if (toPlace.floor > fromPlace.floor) upward.push(step);
      else if (
        toPlace.floor === fromPlace.floor &&
        floors[fromPlace.floor].sideBySide &&
        toPlace.held !== fromPlace.held
      )
        sideways.push(step);
    }
  }
  return { upward, sideways, unplaced: [...unplaced].sort() };
}
