// @vitest-environment node
/**
 * Every script the build ships parses in the oldest engines the app promises
 * (the build's target). Two ways syntax above it would slip through are
 * covered: a script the compiler would still change when asked to lower it to
 * the target, and a regular expression the target cannot parse. The latter
 * cannot be lowered: the compiler turns the literal into a RegExp call that
 * throws only when the module runs, so such calls are looked at too.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Visitor, parseSync, transformSync, type ESTree } from 'rolldown/utils';
import { resolveConfig } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));
type SourceType = 'module' | 'script';

/** The build's target as vite.config.ts sets it. */
async function buildTarget(): Promise<string[]> {
  const config = await resolveConfig({ root, configFile: join(root, 'vite.config.ts'), logLevel: 'silent' }, 'build');
  const target = config.build.target;
  if (target === false) throw new Error('the build sets no target');
  return Array.isArray(target) ? target : [target];
}

/** What compiling the script down to the target would change: its first changed line, or nothing. */
function lowering(target: string[], name: string, code: string, sourceType: SourceType): string | undefined {
  const asIs = transformSync(name, code, { target: 'esnext', sourceType });
  if (asIs.errors.length > 0) return `does not parse: ${asIs.errors[0]!.message}`;
  const lowered = transformSync(name, code, { target, sourceType });
  if (lowered.code === asIs.code) return undefined;
  const [before, after] = [asIs.code.split('\n'), lowered.code.split('\n')];
  const line = before.findIndex((text, i) => text !== after[i]);
  return `needs lowering: ${(before[line] ?? '').trim().slice(0, 160)}`;
}

/** A fixed text: a string literal, or a template without substitutions. */
function fixedText(node: ESTree.Node | ESTree.SpreadElement | undefined): string | undefined {
  if (node?.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node?.type === 'TemplateLiteral' && node.expressions.length === 0)
    return node.quasis[0]!.value.cooked ?? undefined;
  return undefined;
}

/** The regular expressions of a script whose pattern is fixed: its literals and RegExp calls with fixed texts. */
function fixedPatterns(name: string, code: string, sourceType: SourceType): { pattern: string; flags: string }[] {
  const found: { pattern: string; flags: string }[] = [];
  const call = (node: ESTree.CallExpression | ESTree.NewExpression) => {
    if (node.callee.type !== 'Identifier' || node.callee.name !== 'RegExp') return;
    const [patternNode, flagsNode] = node.arguments;
    const pattern = fixedText(patternNode);
    const flags = flagsNode === undefined ? '' : fixedText(flagsNode);
    if (pattern !== undefined && flags !== undefined) found.push({ pattern, flags });
  };
  new Visitor({
    Literal(node) {
      if ('regex' in node && node.regex) found.push(node.regex);
    },
    CallExpression: call,
    NewExpression: call,
  }).visit(parseSync(name, code, { sourceType }).program);
  return found;
}

/** The pattern written as the body of a literal: slashes and line breaks escaped. */
const literalBody = (pattern: string) =>
  pattern.replace(/\\[^\n\r\u2028\u2029]|[/\n\r\u2028\u2029]/g, (m) =>
    m.length === 2 ? m : m === '/' ? '\\/' : `\\u${m.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );

/** Everything in the script above the target, one line per finding. */
function aboveTarget(target: string[], name: string, code: string, sourceType: SourceType): string[] {
  const problems: string[] = [];
  const lowered = lowering(target, name, code, sourceType);
  if (lowered) return [`${name}: ${lowered}`];
  for (const { pattern, flags } of fixedPatterns(name, code, sourceType)) {
    const literal = `/${literalBody(pattern)}/${flags}`;
    if (lowering(target, 'pattern.js', `${literal};`, 'script')) problems.push(`${name}: the pattern ${literal}`);
  }
  return problems;
}

/** The inline scripts of a page (those without a src). */
const inlineScripts = (html: string) =>
  [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]!);

describe("the syntax check at the build's target", () => {
  let target: string[];
  beforeAll(async () => {
    target = await buildTarget();
  });

  // Each is beyond one of the promised engines, so these also fail if the target is raised past them.
  it.each([
    ['a lookbehind', 'export const r = /(?<![\\uD800-\\uDBFF])[\\uDC00-\\uDFFF]/g;'],
    ['a lookbehind handed to RegExp', 'export const r = new RegExp(`(?<=a)b`, `g`);'],
    ['a class static block', 'export class A { static { this.x = 1; } }'],
    ['a logical assignment', 'export function f(o) { o.x ??= 1; }'],
  ])('finds %s', (_what, code) => {
    expect(aboveTarget(target, 'sample.js', code, 'module')).toHaveLength(1);
  });

  it('passes what the target parses, and patterns it cannot know', () => {
    const code = [
      'export const lone = /[\\uD800-\\uDFFF]/gu;',
      'export const slash = RegExp("a/b\\n", "m");',
      'export const built = (x) => new RegExp(x + "$");',
      'export const load = () => import("./later.js");',
      'export async function* pages(list) { for await (const page of list) yield { ...page }; }',
    ].join('\n');
    expect(aboveTarget(target, 'sample.js', code, 'module')).toEqual([]);
  });
});

describe.each([
  ['the phone build', { PELLORA_PHONE_BUILD: '1', VITE_SIMULATED_DEVICES: '' }],
  ['the build with simulated devices', { PELLORA_PHONE_BUILD: '1', VITE_SIMULATED_DEVICES: 'true' }],
])('%s', (_name, env) => {
  let target: string[];
  let outDir: string;
  beforeAll(async () => {
    target = await buildTarget();
    outDir = mkdtempSync(join(tmpdir(), 'pellora-target-'));
    const vite = join(root, 'node_modules/vite/bin/vite.js');
    const run = spawnSync(
      process.execPath,
      [vite, 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'],
      {
        cwd: root,
        env: { ...process.env, NODE_ENV: 'production', ...env },
        encoding: 'utf8',
      },
    );
    if (run.status !== 0) throw new Error(`the build failed:\n${run.stderr}`);
  }, 60_000);
  afterAll(() => rmSync(outDir, { recursive: true, force: true }));

  it('holds no syntax above the target in any script it ships', () => {
    const scripts = readdirSync(outDir, { recursive: true, encoding: 'utf8' }).filter((file) =>
      ['.js', '.mjs'].includes(extname(file)),
    );
    expect(scripts.length).toBeGreaterThan(0);
    const problems = scripts.flatMap((file) =>
      aboveTarget(target, file, readFileSync(join(outDir, file), 'utf8'), 'module'),
    );
    const html = readFileSync(join(outDir, 'index.html'), 'utf8');
    inlineScripts(html).forEach((code, i) =>
      problems.push(...aboveTarget(target, `inline script ${i + 1}`, code, 'script')),
    );
    expect(problems).toEqual([]);
  });
});
