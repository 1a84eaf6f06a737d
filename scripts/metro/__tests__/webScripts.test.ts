/*
 * Tests the whole-script mangling pass, first directly and then wrapped around an exporter's
 * serializer. The small bundle is executed before and after wrapping matters, so correctness is
 * judged by its result as well as by its text. Source maps are followed back to the original
 * names, and outputs that the pass must leave alone are compared with what went in.
 */
import vm from 'node:vm';

import { SourceMapConsumer } from 'source-map-js';
import { minify } from 'terser';

import { mangleScript, withWholeScriptMangling, type Serialize } from '../webScripts';

// Two modules as the exporter writes them: each minified on its own, with its own names and quotes.
const SCRIPT = [
  'var __modules={};function __d(f,id){__modules[id]=f}',
  '__d(function(g,r,i,a,m,_e,d){"use strict";function greeting(name){var prefix=\'Salut, \';return prefix+name}_e.greet=greeting},0,[]);',
  "__d(function(g,r,i,a,m,_e,d){'use strict';var total=0;function add(amount){total+=amount;return total}_e.add=add},1,[]);",
  'var __e0={},__e1={};__modules[0](null,null,null,null,null,__e0,[]);__modules[1](null,null,null,null,null,__e1,[]);',
  'globalThis.result=[__e0.greet("Ana"),__e1.add(2),__e1.add(3)];',
].join('\n');
/**
 * These closing comments must come out of the pass unchanged and still last, as the check on the
 * end of the code requires.
 */
const TRAILER = '\n//# sourceMappingURL=/_expo/static/js/web/index-1.js.map\n//# debugId=0c1f';

/**
 * The script sees `context` under the name globalThis, so its assignment to globalThis.result
 * lands on an object that can be read here.
 */
const run = (code: string) => {
  const context: { result?: unknown } = {};
  vm.runInNewContext(code, { globalThis: context });
  return context.result;
};

describe('the whole-script pass', () => {
  it('renames local names alike across modules and leaves what they share', async () => {
    const { code } = await mangleScript(SCRIPT + TRAILER);
    // The second module keeps its total between calls: 0 + 2 gives 2, then 2 + 3 gives 5.
    expect(run(code)).toEqual(['Salut, Ana', 2, 5]);
    expect(code).not.toMatch(/greeting|prefix|amount/);
    // globals, module ids and exported names are what the modules share: kept
    for (const shared of ['__d(function(', '},0,[])', '},1,[])', '.greet=', '__e1.add(2)'])
      expect(code).toContain(shared);
    // The input mixes both quote styles; the output must settle on double quotes.
    expect(code).not.toContain("'");
    expect(code.endsWith(TRAILER)).toBe(true);
  });

  it('carries the map through, so names still point at their source', async () => {
    const source =
      'function greeting(name) {\n  var prefix = "Salut, ";\n  return prefix + name;\n}\nglobalThis.result = greeting("Ana");\n';
    // Mangling is off in this first step, so its code keeps the source's names and its map becomes
    // the input map of the pass under test.
    const first = await minify(
      { 'greeting.js': source },
      { mangle: false, compress: false, sourceMap: { asObject: false } },
    );
    const { code, map } = await mangleScript(first.code!, first.map as string);
    expect(run(code)).toBe('Salut, Ana');
    const consumer = new SourceMapConsumer(JSON.parse(map!));
    const lines = code.split('\n');
    // Map columns count from 0, as indexOf does, while map lines count from 1; the column before
    // the plus sign is the end of the mangled name.
    const at = lines[0].indexOf('+');
    // the mangled name just before "+" is the old `prefix`, on line 3 of the source
    const original = consumer.originalPositionFor({ line: 1, column: at - 1 });
    expect(original).toMatchObject({ source: 'greeting.js', line: 3, name: 'prefix' });
  });
});

describe('the exporter with the pass added', () => {
  let scriptMap = '';
  beforeAll(async () => {
    const made = await minify({ 'index.src.js': SCRIPT }, { compress: false, mangle: false, sourceMap: {} });
    scriptMap = made.map as string;
  });
  // Built by a function because scriptMap is filled only when beforeAll runs; each call also gives
  // fresh objects, so a later comparison cannot see changes made to the input.
  const artifacts = () => [
    { type: 'js', filename: 'index.js', source: SCRIPT + TRAILER },
    { type: 'map', filename: 'index.js.map', source: scriptMap },
    { type: 'css', filename: 'app.css', source: 'a{color:red}' },
  ];
  // The inner serializer ignores its arguments and returns the given output, which leaves the
  // wrapper's own handling as the only thing tested.
  const configWith = (output: unknown) => {
    const customSerializer: Serialize = async () => output;
    return withWholeScriptMangling({ serializer: { customSerializer } });
  };
  const graph = (platform: string, dev: boolean) => ({ transformOptions: { platform, dev } });

  it.each([
    ['as objects', (output: unknown) => output],
    ['as the text of them', (output: unknown) => JSON.stringify(output)],
  ])('mangles the scripts of a web export handed back %s, and their maps with them', async (_form, wrap) => {
    const input = { artifacts: artifacts(), assets: [] };
    const output = await configWith(wrap(input)).serializer.customSerializer(
      'entry',
      [],
      graph('web', false),
      {},
    );
    // Text is parsed back first, so the same checks serve both forms.
    const result = (typeof output === 'string' ? JSON.parse(output) : output) as typeof input;
    const [js, map, css] = result.artifacts;
    expect(run(js.source)).toEqual(['Salut, Ana', 2, 5]);
    expect(js.source).not.toContain('greeting');
    expect(map.source).not.toBe(scriptMap);
    expect(JSON.parse(map.source)).toMatchObject({ sources: ['index.src.js'], mappings: expect.any(String) });
    // Compared with a newly built artifact: the stylesheet passes through unchanged.
    expect(css).toEqual(artifacts()[2]);
    expect(result.assets).toEqual([]);
  });

  it.each([
    ['a phone build', graph('android', false)],
    ['a development build', graph('web', true)],
  ])('hands back %s as the exporter made it', async (_case, g) => {
    const input = { artifacts: artifacts() };
    // toBe asks for the very same object, so even an equal copy would fail.
    expect(await configWith(input).serializer.customSerializer('entry', [], g, {})).toBe(input);
  });

  it('hands back a plain bundle (the development server asks for one) untouched', async () => {
    // Unlike the text form above, this string is not JSON, and the graph is a web release, where
    // scripts are otherwise mangled.
    const bundle = '__d(function(){},0,[]);';
    expect(await configWith(bundle).serializer.customSerializer('entry', [], graph('web', false), {})).toBe(
      bundle,
    );
  });
});
