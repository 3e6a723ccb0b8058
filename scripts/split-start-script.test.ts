/*
 * Each test hands `runCase` a piece of JavaScript source, which is pasted into a larger script,
 * run in a child Node process and answered as JSON. The child holds the shared fixture: a
 * five-module bundle, its source map, and helpers that write an export folder, execute scripts in
 * a fresh VM context and look up where a line maps to. The assertions here see just the parsed
 * result, so whatever a case wants checked must survive JSON. The cases cover execution order,
 * source maps and exports that must stay untouched.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

// The splitter is an ES module of the build scripts; each case runs it in Node, as the build
// does, on a small Metro-shaped export written to a temporary folder: a prelude that defines the
// module system, modules (one spread over several lines, one large), and the entry call.
function runCase(body: string): unknown {
  // This literal is evaluated once here and again as source in the child, so a backslash meant for
  // the child is doubled: `\\n` arrives there as `\n`. `body` becomes the inside of a function and
  // has to `return` its result.
  const script = `
    import { mkdtempSync, readFileSync, readdirSync, writeFileSync, mkdirSync, rmSync } from 'node:fs';
    import { tmpdir } from 'node:os';
    import { join } from 'node:path';
    import vm from 'node:vm';
    import { compileHint, decodeMappings, encodeMappings, splitStartScript } from './split-start-script.mjs';

    const prelude = [
      'var __BUNDLE_START_TIME__=Date.now(),__DEV__=false;',
      '!(function(g){var m={};g.__d=function(f,id,deps){m[id]={f:f,deps:deps,e:null}};' +
        'g.__r=function(id){var x=m[id];if(!x.e){x.e={};x.f(g.__r,x.e,x.deps)}return x.e}})(globalThis);',
    ];
    const modules = [
      '__d(function(r,e,d){e.name="a";log.push("a:"+r(1).name)},0,[1]);',
      '__d(function(r,e,d){/**\\n * a comment\\n * over lines\\n */e.name="b"+r(2).name},1,[2]);',
      '__d(function(r,e,d){e.name="c"+"' + 'x'.repeat(400) + '".length},2,[]);',
      '__d(function(r,e,d){e.name="d";log.push("d")},3,[]);',
      '__d(function(r,e,d){log.push("e:"+r(3).name)},4,[3]);',
    ];
    const tail = ['__r(4);', '__r(0);'];
    const code = [...prelude, ...modules.join('\\n').split('\\n'), ...tail,
      '//# sourceMappingURL=/_expo/static/js/web/index-abc.js.map', '//# debugId=1'].join('\\n');
    // One segment per line: line i of the bundle comes from line i + 1 of source i % 3, named
    // name i % 2 on every other line.
    const lineCount = code.split('\\n').length;
    const segments = Array.from({ length: lineCount }, (_, i) =>
      i >= lineCount - 2 ? [] : [[2, i % 3, i + 1, 4, ...(i % 2 ? [i % 2] : [])]]);
    const map = { version: 3, sources: ['s0.ts', 's1.ts', 's2.ts'], sourcesContent: ['0', '1', '2'],
      names: ['n0', 'n1'], mappings: encodeMappings(segments) };

    function exportFolder(html) {
      const dir = mkdtempSync(join(tmpdir(), 'split-'));
      mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
      writeFileSync(join(dir, '_expo/static/js/web/index-abc.js'), code);
      writeFileSync(join(dir, '_expo/static/js/web/index-abc.js.map'), JSON.stringify(map));
      writeFileSync(join(dir, 'index.html'), html ??
        '<html><body><div id="root"></div>\\n  <script src="/_expo/static/js/web/index-abc.js" defer></script>\\n</body></html>');
      return dir;
    }
    function runScripts(texts) {
      const context = vm.createContext({ log: [] });
      for (const text of texts) vm.runInContext(text, context);
      return context.log;
    }
    // Where each original line's first segment points, keyed by the line's text.
    function origins(text, partMap) {
      const lines = text.split('\\n');
      const decoded = decodeMappings(partMap.mappings);
      const out = {};
      lines.forEach((line, i) => {
        const s = decoded[i]?.[0];
        if (s && s.length > 1) out[line] = [partMap.sources[s[1]], s[2], s[3], s.length > 4 ? partMap.names[s[4]] : null];
      });
      return out;
    }
    const result = (() => { ${body} })();
    console.log(JSON.stringify(result));
  `;
  // Code given with `-e` resolves relative imports against the working directory, hence `cwd`. It
  // also leaves `process.argv[1]` unset, so importing the splitter does not start its command-line
  // branch.
  const run = spawnSync(process.execPath, ['--input-type=module', '-e', script], {
    cwd: join(__dirname),
    encoding: 'utf8',
  });
  // Checked before parsing, so a case that throws shows the child's own error instead of a JSON
  // syntax error. Any warning on stderr fails the case too.
  expect(run.stderr).toBe('');
  // Stdout must hold the JSON line alone, so a body cannot log anything itself.
  return JSON.parse(run.stdout);
}

describe('splitting the start script', () => {
  it('loads the parts in order from the page, and they run as the whole script did', () => {
    // The count is explicit because a fixture this small would get one part by size and be left
    // whole. With three, the long module c joins the prelude in part 1, b and d form part 2, and a
    // and e precede the entry calls in part 3, so definitions really do change order.
    const result = runCase(`
      const dir = exportFolder();
      const written = splitStartScript(dir, { count: 3 });
      const html = readFileSync(join(dir, 'index.html'), 'utf8');
      const parts = written.map((src) => readFileSync(join(dir, src), 'utf8'));
      return {
        written,
        tags: [...html.matchAll(/<script src="([^"]+)" defer><\\/script>/g)].map((m) => m[1]),
        files: readdirSync(join(dir, '_expo/static/js/web')).sort(),
        hinted: parts.map((p) => p.startsWith(compileHint + '\\n')),
        whole: runScripts([code]),
        split: runScripts(parts),
        // Every module is in exactly one part.
        modules: modules.map((m) => parts.filter((p) => p.includes(m.split('\\n')[0])).length),
      };
    `) as Record<string, unknown>;
    const names = [1, 2, 3].map((k) => `/_expo/static/js/web/index-abc-${k}.js`);
    expect(result.written).toEqual(names);
    expect(result.tags).toEqual(names);
    // The exact listing also shows that the unsplit script and its map were removed.
    expect(result.files).toEqual(
      names.flatMap((n) => [n.split('/').pop(), `${n.split('/').pop()}.map`]).sort(),
    );
    expect(result.hinted).toEqual([true, true, true]);
    // `__r(4)` first requires module 3, which logs "d" before "e:d" is logged. `__r(0)` then pulls
    // in 1 and 2: the 400-character string gives "c400", then "bc400".
    expect(result.whole).toEqual(['d', 'e:d', `a:bc400`]);
    expect(result.split).toEqual(result.whole);
    expect(result.modules).toEqual([1, 1, 1, 1, 1]);
  });

  it('gives each part a source map that points where the whole one did', () => {
    // Lines move and each part renumbers its sources and names, so origins are matched by line
    // text and compared by resolved name, not by index.
    const result = runCase(`
      const dir = exportFolder();
      const whole = origins(code, map);
      const written = splitStartScript(dir, { count: 2 });
      let compared = 0;
      const wrong = [];
      for (const src of written) {
        const text = readFileSync(join(dir, src), 'utf8');
        const partMap = JSON.parse(readFileSync(join(dir, src + '.map'), 'utf8'));
        if (!text.includes('//# sourceMappingURL=' + src + '.map')) wrong.push('no map address in ' + src);
        if (partMap.sources.some((s, i) => partMap.sourcesContent[i] !== s.slice(1, 2))) wrong.push('content');
        for (const [line, origin] of Object.entries(origins(text, partMap))) {
          compared += 1;
          if (JSON.stringify(origin) !== JSON.stringify(whole[line])) wrong.push(line);
        }
      }
      return { compared, wrong, mapped: Object.keys(whole).length };
    `) as { compared: number; wrong: string[]; mapped: number };
    expect(result.wrong).toEqual([]);
    // Guards against passing with nothing compared: 12 of the bundle's 14 lines are mapped, the
    // two trailing comments are not.
    expect(result.compared).toBe(result.mapped);
  });

  // The second and third values are JavaScript expressions pasted into the body; `undefined`
  // selects the fixture's page or script. Each row stops the splitter at a different check: two
  // script tags, no line starting with `__d(`, and a definition whose last line does not end in
  // `);`.
  it.each([
    [
      'a page with two scripts',
      `'<script src="/_expo/static/js/web/index-abc.js" defer></script><script src="/other.js" defer></script>'`,
    ],
    ['a page whose script is not a module table', `undefined`, `'console.log(1);\\n'`],
    [
      'a script whose module holds a line that looks like a definition',
      `undefined`,
      `code.replace('e.name="d";', 'e.name=\`\\n__d(\`;')`,
    ],
  ])('leaves %s as it was', (_name, html, script = 'undefined') => {
    const result = runCase(`
      const dir = exportFolder(${html});
      const script = ${script};
      if (script !== undefined) writeFileSync(join(dir, '_expo/static/js/web/index-abc.js'), script);
      const before = readFileSync(join(dir, 'index.html'), 'utf8');
      const written = splitStartScript(dir, { count: 3 });
      return { written: written ?? null, same: readFileSync(join(dir, 'index.html'), 'utf8') === before,
        files: readdirSync(join(dir, '_expo/static/js/web')).sort() };
    `) as Record<string, unknown>;
    // `written` is null because JSON would drop an undefined property.
    expect(result).toEqual({
      written: null,
      same: true,
      files: ['index-abc.js', 'index-abc.js.map'],
    });
  });
});
