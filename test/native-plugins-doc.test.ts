// @vitest-environment node
/**
 * docs/native-plugins.md is the contract of the plug-ins no package supplies.
 * Its method and event lists are checked against what each layer's source
 * really looks for and calls, so a change on either side that the other does
 * not follow fails here.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));
const read = (path: string) => readFileSync(root + path, 'utf8');

interface LayerUse {
  /** The name the layer looks the plug-in up by. */
  name: string;
  /** The methods the layer requires of the plug-in before it takes it. */
  required: string[];
  /** The methods the layer calls, each with the option members of an object literal it passes (empty when it passes none). */
  calls: Map<string, string[]>;
  /** The events the layer listens to. */
  events: string[];
}

/** What a layer's source looks up, requires, calls and listens to. */
function layerUse(path: string): LayerUse {
  const source = read(path);
  const lookup = /findShellPlugin<\w+>\(\s*'(\w+)'\s*,\s*\[([^\]]*)\]/.exec(source);
  if (!lookup) throw new Error(`${path} looks up no shell plug-in`);
  const required = [...lookup[2]!.matchAll(/'(\w+)'/g)].map((m) => m[1]!);
  const calls = new Map<string, string[]>();
  for (const m of source.matchAll(/\bplugin\.(\w+)\(\s*(\{[^}]*\})?/g)) {
    const members = (m[2] ?? '')
      .replace(/^\{|\}$/g, '')
      .split(',')
      .map((part) => /^\s*(\w+)/.exec(part)?.[1])
      .filter((member): member is string => member !== undefined);
    calls.set(m[1]!, [...new Set([...(calls.get(m[1]!) ?? []), ...members])]);
  }
  const events = [...source.matchAll(/\bplugin\.addListener\(\s*('(\w+)'|(\w+))/g)].map((m) => {
    if (m[2]) return m[2];
    const constant = new RegExp(`const ${m[3]} = '(\\w+)'`).exec(source);
    if (!constant) throw new Error(`${path}: cannot tell the event ${m[3]}`);
    return constant[1]!;
  });
  calls.delete('addListener');
  return { name: lookup[1]!, required: required.filter((r) => r !== 'addListener'), calls, events };
}

/** The document's section of one plug-in: its method headings with their option members, and its event headings. */
function documented(doc: string, name: string) {
  const section = doc.split(/^## /m).find((part) => part.split('\n', 1)[0]!.includes(`\`${name}\``));
  if (!section) return undefined;
  const methods = new Map<string, string[]>();
  for (const m of section.matchAll(/^### `(\w+)\(([^)]*)\)`/gm)) {
    methods.set(
      m[1]!,
      [...m[2]!.matchAll(/\w+/g)].map((w) => w[0]),
    );
  }
  const events = [...section.matchAll(/^### Event `(\w+)`/gm)].map((m) => m[1]!);
  return { methods, events };
}

const doc = read('docs/native-plugins.md');

describe('the native plug-in contract', () => {
  it.each([
    ['the card reader', 'src/platform/card-reader.ts'],
    ['the lock plug-in', 'src/platform/lock-plugin.ts'],
    ['the WeChat bridge', 'src/platform/wechat.ts'],
  ])(
    'documents %s under the name its layer looks for, with every method it calls and every event it hears',
    (_, path) => {
      const use = layerUse(path);
      expect([...use.calls.keys()].sort(), `${path} calls exactly what it requires`).toEqual([...use.required].sort());
      const section = documented(doc, use.name);
      expect(section, `a section for \`${use.name}\``).toBeDefined();
      expect([...section!.methods.keys()].sort()).toEqual([...use.calls.keys()].sort());
      for (const [method, members] of use.calls) {
        expect(section!.methods.get(method), `the options of ${method}`).toEqual(expect.arrayContaining(members));
      }
      expect(section!.events.sort()).toEqual([...use.events].sort());
    },
  );
});
