import { readFileSync } from 'node:fs';
import type { Browser } from 'playwright-core';
import ts from 'typescript';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { byteSamples, refusals, roundTrips, surroundings, withinBytes } from '../../quorvane_services/test/base64_cases';
import { connectBrowser } from './support/app_page';

// The Base64 table of the unit tests, run in Chromium: Node has no coder of the engine's own, so
// only here does the one the app uses in the browser meet the table.

type Coders = typeof import('../../quorvane_services/utils/base64');
type Cases = typeof import('../../quorvane_services/test/base64_cases');

/** A module of the repository (one that imports nothing) as JavaScript a page can import. */
function pageModule(path: string): string {
  const source = readFileSync(new URL(`../../${path}`, import.meta.url), 'utf8');
  return ts.transpileModule(source, { compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 } }).outputText;
}

/** What one coder gave for each row of the table, in the table's order; null for no bytes. */
interface Observed {
  readonly roundTrips: readonly (readonly [encoded: string, decoded: number[] | null])[];
  readonly samples: readonly { readonly text: string; readonly readBack: boolean }[];
  readonly within: readonly string[];
  readonly refusals: readonly (number[] | null)[];
}

interface InPage {
  /** The coders the page has, by name. */
  readonly present: readonly string[];
  /** Whether the coder the platform chose is the engine's own. */
  readonly chosenIsNative: boolean;
  readonly byCoder: Readonly<Record<string, Observed>>;
}

function runTable([coders, cases]: readonly [Coders, Cases]): InPage {
  const ascii = (text: string) => new TextEncoder().encode(text);
  const bytesOf = (bytes: Uint8Array | undefined) => (bytes === undefined ? null : Array.from(bytes));
  const named = Object.entries({ native: coders.nativeBase64, buffer: coders.bufferBase64, btoa: coders.chunkedBase64 });
  const present = named.filter((entry): entry is [string, NonNullable<(typeof entry)[1]>] => entry[1] !== undefined);
  return {
    present: present.map(([name]) => name),
    chosenIsNative: coders.base64 === coders.nativeBase64,
    byCoder: Object.fromEntries(
      present.map(([name, codec]): [string, Observed] => [
        name,
        {
          roundTrips: cases.roundTrips.map(([plain, text]) => [codec.encode(ascii(plain)), bytesOf(codec.decode(text))] as const),
          samples: cases.byteSamples().map((bytes) => {
            const text = codec.encode(bytes);
            const back = codec.decode(text);
            return { text, readBack: back !== undefined && back.length === bytes.length && back.every((byte, i) => byte === bytes[i]) };
          }),
          within: cases.surroundings.map(([before, after]) => codec.encodeWithin(before, cases.withinBytes(), after)),
          refusals: cases.refusals.map(([text]) => bytesOf(codec.decode(text))),
        },
      ]),
    ),
  };
}

const numbered = <Row extends readonly unknown[]>(rows: readonly Row[]) => rows.map((row, index) => [...row, index] as const);
const reference = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');

let browser: Browser | undefined;
let inPage: InPage;
beforeAll(async () => {
  browser = await connectBrowser();
  const page = await browser.newPage();
  // Imported by an expression in a text: the test runner rewrites import() in the code it compiles.
  const load = <Module>(path: string) =>
    page.evaluateHandle<Module>(`import(URL.createObjectURL(new Blob([${JSON.stringify(pageModule(path))}], { type: 'text/javascript' })))`);
  const modules = [await load<Coders>('quorvane_services/utils/base64.ts'), await load<Cases>('quorvane_services/test/base64_cases.ts')] as const;
  inPage = await page.evaluate(runTable, modules);
});
afterAll(async () => {
  await browser?.close();
});

it("has the engine's own coder, and the platform chooses it", () => {
  expect(inPage.present).toEqual(['native', 'btoa']);
  expect(inPage.chosenIsNative).toBe(true);
});

describe.each(['native', 'btoa'])('Base64 in Chromium through %s', (name) => {
  const observed = () => inPage.byCoder[name];

  it.each(numbered(roundTrips))('%j <-> %j', (plain, text, row) => {
    expect(observed().roundTrips[row]).toEqual([text, Array.from(new TextEncoder().encode(plain))]);
  });

  it('writes and reads every byte value, and long arrays in one piece', () => {
    expect(observed().samples).toEqual(byteSamples().map((bytes) => ({ text: reference(bytes), readBack: true })));
  });

  it.each(numbered(surroundings))('puts the text between %j and %j', (before, after, row) => {
    expect(observed().within[row]).toBe(`${before}${reference(withinBytes())}${after}`);
  });

  it.each(numbered(refusals))('refuses %j (%s)', (_text, _why, row) => {
    expect(observed().refusals[row]).toBeNull();
  });
});
