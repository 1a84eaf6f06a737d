import fs from 'fs';
import path from 'path';

const root = path.resolve(__dirname, '..');
const scripts: Record<string, string> = JSON.parse(
  fs.readFileSync(path.join(root, 'package.json'), 'utf8'),
).scripts;

/** The words of a command that name a file of the tree (a path with a folder, or a script's name). */
function filesNamed(command: string): string[] {
  return command
    .split(/\s+/)
    .filter((word) => !word.startsWith('-') && !word.includes('=') && /\/|\.(ts|tsx|js|sh)$/.test(word))
    .filter((word) => !/^https?:/.test(word) && word !== 'dist');
}

/** A path exists; a path with a `*` in its name matches at least one file of its folder. */
function exists(relative: string): boolean {
  const absolute = path.join(root, relative);
  if (!relative.includes('*')) return fs.existsSync(absolute);
  const folder = path.dirname(absolute);
  const pattern = new RegExp(`^${path.basename(relative).replace(/\./g, '\\.').replace(/\*/g, '.*')}$`);
  return fs.existsSync(folder) && fs.readdirSync(folder).some((name) => pattern.test(name));
}

/** The program a command starts, when it is one of the installed tools. */
const TOOLS = ['eslint', 'tsc', 'jest', 'tsx', 'expo', 'knip'];

describe('npm run scripts', () => {
  it.each(Object.entries(scripts))('%s names only files and tools that exist', (_name, command) => {
    const missing = filesNamed(command).filter((file) => !exists(file));
    for (const word of command.split(/\s+/)) {
      if (TOOLS.includes(word) && !fs.existsSync(path.join(root, 'node_modules/.bin', word)))
        missing.push(word);
    }
    expect(missing).toEqual([]);
  });

  it('the shell scripts they run name files that exist', () => {
    const shellScripts = Object.values(scripts).flatMap((command) =>
      filesNamed(command).filter((file) => file.endsWith('.sh')),
    );
    expect(shellScripts.length).toBeGreaterThan(0);
    const missing = shellScripts.flatMap((script) =>
      fs
        .readFileSync(path.join(root, script), 'utf8')
        .split('\n')
        .filter((line) => !line.trim().startsWith('#'))
        .flatMap(filesNamed)
        .filter((file) => /^(scripts|e2e|local-services|src)\//.test(file) && !exists(file))
        .map((file) => `${script}: ${file}`),
    );
    expect(missing).toEqual([]);
  });
});
