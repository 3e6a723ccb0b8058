import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// In the browser `./name` resolves to `name.web.ts` itself, so a web adapter that takes a value
// (not a type) from its Android twin imports itself; the development server then fails at start.
describe('web adapters', () => {
  const folder = __dirname;
  const adapters = readdirSync(folder).filter((file) => /\.web\.tsx?$/.test(file));

  it.each(adapters)('%s takes no values from a file of its own name', (file) => {
    const base = file.replace(/\.web\.tsx?$/, '');
    const source = readFileSync(join(folder, file), 'utf8');
    const own = new RegExp(`^(import|export)(?! type)[^;]*from '\\./${base}';`, 'gm');
    expect(source.match(own) ?? []).toEqual([]);
  });
});
