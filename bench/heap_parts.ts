// What a page's JS heap holds once start-up has settled, from a heap snapshot and the build's source
// maps: the functions and compiled code (bytecode, feedback, machine code, scope and function
// infos) of React, of Ionic, of the page's own modules, and of the scripts' top-level code, where
// module-level statements of every module run, and the code that no live function leads to; then the data (objects, arrays and functions of any
// library, React's fibers among them; strings; object shapes), and the rest, the engine's own.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CDPSession } from 'playwright-core';

/** The parts, with a column title and a name. */
export const HEAP_PARTS = {
  react: ['React', 'React code'],
  ionic: ['Ionic', 'Ionic code'],
  app: ['own', "the page's own code"],
  topLevel: ['top level', 'top-level code'],
  otherCode: ['other code', 'other code'],
  unplacedCode: ['unplaced', 'code that no live function leads to (the infos of functions not yet run, among others)'],
  objects: ['objects', 'objects, arrays and functions'],
  strings: ['strings', 'strings'],
  shapes: ['shapes', 'object shapes'],
  rest: ['rest', "the engine's own"],
} as const;

export type HeapPart = keyof typeof HEAP_PARTS;
export type HeapParts = Record<HeapPart, number>;

/** The library a source file of a map belongs to. */
function partOfSource(source: string): HeapPart {
  if (/node_modules[\\/](react|react-dom|scheduler)[\\/]/.test(source)) return 'react';
  if (/node_modules[\\/](@ionic|@stencil|@lit|ionicons)[\\/]/.test(source)) return 'ionic';
  if (/node_modules[\\/]/.test(source)) return 'otherCode';
  return /(^|[\\/])(src|quorvane_services|bench)[\\/]/.test(source) ? 'app' : 'otherCode';
}

const BASE64_DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Per generated line, the start columns of its segments and the part of each (none for an unmapped one). */
interface LineParts {
  readonly columns: number[];
  readonly parts: (HeapPart | undefined)[];
}

/** The generated lines of a source map (version 3), each segment reduced to its column and source. */
function linePartsOfMap(map: { sources: string[]; mappings: string }): LineParts[] {
  const sourceParts = map.sources.map(partOfSource);
  const lines: LineParts[] = [];
  let source = 0;
  for (const line of map.mappings.split(';')) {
    const entry: LineParts = { columns: [], parts: [] };
    let column = 0;
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const digit of segment) {
        const bits = BASE64_DIGITS.indexOf(digit);
        value += (bits & 31) << shift;
        if (bits & 32) {
          shift += 5;
        } else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      if (fields.length >= 4) source += fields[1];
      entry.columns.push(column);
      entry.parts.push(fields.length >= 4 ? sourceParts[source] : undefined);
    }
    lines.push(entry);
  }
  return lines;
}

/** The part of the code that starts at a line and column of a generated file (both from 0). */
function partAt(lines: readonly LineParts[], line: number, column: number): HeapPart | undefined {
  const { columns, parts } = lines[line] ?? { columns: [], parts: [] };
  let low = 0;
  let high = columns.length - 1;
  let found = -1;
  while (low <= high) {
    const middle = (low + high) >> 1;
    if (columns[middle] <= column) {
      found = middle;
      low = middle + 1;
    } else {
      high = middle - 1;
    }
  }
  return found < 0 ? undefined : parts[found];
}

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]]; edge_fields: string[]; location_fields: string[] } };
  nodes: number[];
  edges: number[];
  strings: string[];
  locations: number[];
}

// Steps from a function down its code: enough for two levels of nested functions.
const DEPTH = 8;

// What hangs off a function: its code and the metadata the engine keeps for it.
const CODE_NODE =
  /^system \/ (BytecodeArray|BytecodeWrapper|TrustedByteArray|ScopeInfo|FeedbackMetadata|FeedbackVector|FeedbackCell|ClosureFeedbackCellArray|SharedFunctionInfo|Code|InstructionStream|UncompiledData|PreparseData)|^\(constant pool\)$/;

/**
 * The parts of a snapshot's heap of `usedBytes`. `mapOf` gives the lines of the source map of a
 * script address, if it has one.
 */
function heapPartsOfSnapshot(
  snapshot: Snapshot,
  scriptUrls: ReadonlyMap<string, string>,
  mapOf: (url: string) => LineParts[] | undefined,
  usedBytes: number,
): HeapParts {
  const { node_fields: nodeFields, edge_fields: edgeFields, location_fields: locationFields } = snapshot.snapshot.meta;
  const { nodes, edges, strings, locations } = snapshot;
  const width = nodeFields.length;
  const [typeAt, nameAt, sizeAt, edgeCountAt] = ['type', 'name', 'self_size', 'edge_count'].map((field) => nodeFields.indexOf(field));
  const edgeWidth = edgeFields.length;
  const toAt = edgeFields.indexOf('to_node');
  const firstEdge = new Int32Array(nodes.length / width);
  for (let node = 0, edge = 0; node < firstEdge.length; node++) {
    firstEdge[node] = edge;
    edge += nodes[node * width + edgeCountAt] * edgeWidth;
  }
  const parts = Object.fromEntries(Object.keys(HEAP_PARTS).map((part) => [part, 0])) as HeapParts;
  const counted = new Uint8Array(firstEdge.length);
  // A function, its code, and the code of the functions it holds: a nested function's info is
  // three steps from its parent's (bytecode, constant pool, info).
  const count = (node: number, part: HeapPart, depth: number) => {
    if (counted[node]) return;
    counted[node] = 1;
    parts[part] += nodes[node * width + sizeAt];
    if (depth === 0) return;
    for (let k = 0, edge = firstEdge[node]; k < nodes[node * width + edgeCountAt]; k++, edge += edgeWidth) {
      const target = edges[edge + toAt] / width;
      if (CODE_NODE.test(strings[nodes[target * width + nameAt]])) count(target, part, depth - 1);
    }
  };
  const [objectAt, scriptAt, lineAt, columnAt] = ['object_index', 'script_id', 'line', 'column'].map((field) => locationFields.indexOf(field));
  const placed: [node: number, part: HeapPart][] = [];
  for (let at = 0; at < locations.length; at += locationFields.length) {
    const [line, column] = [locations[at + lineAt], locations[at + columnAt]];
    const url = scriptUrls.get(String(locations[at + scriptAt]));
    const map = url === undefined ? undefined : mapOf(url);
    // A module's own function starts where its script does.
    const part = map === undefined ? 'otherCode' : line === 0 && column === 0 ? 'topLevel' : (partAt(map, line, column) ?? 'otherCode');
    placed.push([locations[at + objectAt] / width, part]);
  }
  // Each function down to the infos of the functions it holds that have not run yet. The functions
  // of a known source go first: a bundler's module wrappers (other code) and the scripts' top level
  // hold the functions of whole modules.
  for (const pass of [(part: HeapPart) => part !== 'otherCode' && part !== 'topLevel', (part: HeapPart) => part === 'otherCode', () => true]) {
    for (const [node, part] of placed) if (pass(part)) count(node, part, DEPTH);
  }
  // What no function holds, by kind; the DOM's own objects (native) are not on the JavaScript heap.
  const typeNames = snapshot.snapshot.meta.node_types[0];
  const dataPart: Record<string, HeapPart> = {
    object: 'objects',
    array: 'objects',
    closure: 'objects',
    string: 'strings',
    'concatenated string': 'strings',
    'sliced string': 'strings',
    'object shape': 'shapes',
    code: 'unplacedCode',
  };
  for (let node = 0; node < counted.length; node++) {
    const part = dataPart[typeNames[nodes[node * width + typeAt]]];
    if (part !== undefined && !counted[node]) parts[part] += nodes[node * width + sizeAt];
  }
  parts.rest = usedBytes - (Object.keys(parts) as HeapPart[]).reduce((sum, part) => sum + parts[part], 0);
  return parts;
}

/**
 * The parts of the heap of a settled page of `usedBytes`, whose scripts are the files of the
 * build in `outDir` (with hidden source maps beside them). Opens the debugger for the scripts'
 * addresses, so call it after the heap has been measured.
 */
export async function heapParts(cdp: CDPSession, outDir: string, usedBytes: number): Promise<HeapParts> {
  const scriptUrls = new Map<string, string>();
  cdp.on('Debugger.scriptParsed', ({ scriptId, url }) => scriptUrls.set(scriptId, url));
  await cdp.send('Debugger.enable');
  await cdp.send('Debugger.disable');
  const chunks: string[] = [];
  cdp.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk));
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  const maps = new Map<string, LineParts[] | undefined>();
  const mapOf = (url: string) => {
    if (!maps.has(url)) {
      // Scripts the page was given by the benchmark itself have no address.
      const file = URL.canParse(url) ? `${join(outDir, new URL(url).pathname)}.map` : undefined;
      maps.set(url, file !== undefined && existsSync(file) ? linePartsOfMap(JSON.parse(readFileSync(file, 'utf8'))) : undefined);
    }
    return maps.get(url);
  };
  return heapPartsOfSnapshot(JSON.parse(chunks.join('')) as Snapshot, scriptUrls, mapOf, usedBytes);
}
