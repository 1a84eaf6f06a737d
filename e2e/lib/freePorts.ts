import { execFile, execFileSync } from 'node:child_process';

// Runs in a child process, so that the harness can also learn its ports synchronously when its
// module loads (APP_URL is a constant of the tests). Free ports are drawn below the range the
// system hands out for outgoing connections and `listen(0)`, so a port chosen here stays free
// between the choice and the start of the services.
const PICK = `
const net = require('net');
const [count, preferred] = JSON.parse(process.argv[1]);
const free = (port) => new Promise((res) => {
  const s = net.createServer();
  s.once('error', () => res(false));
  s.listen(port, '127.0.0.1', () => s.close(() => res(true)));
});
(async () => {
  if (Array.isArray(preferred) && preferred.length === count && new Set(preferred).size === count) {
    const ok = await Promise.all(preferred.map(free));
    if (ok.every(Boolean)) return console.log(JSON.stringify(preferred));
  }
  const out = [];
  while (out.length < count) {
    const p = 20000 + Math.floor(Math.random() * 12000);
    if (!out.includes(p) && (await free(p))) out.push(p);
  }
  console.log(JSON.stringify(out));
})();
`;

/** `count` free ports on 127.0.0.1: `preferred` when all of them are free, else others. */
export function freePortsSync(count: number, preferred?: number[]): number[] {
  return JSON.parse(
    execFileSync(process.execPath, ['-e', PICK, JSON.stringify([count, preferred])], { encoding: 'utf8' }),
  );
}

export function freePorts(count: number, preferred?: number[]): Promise<number[]> {
  return new Promise((resolve, reject) => {
    execFile(
      process.execPath,
      ['-e', PICK, JSON.stringify([count, preferred])],
      { encoding: 'utf8' },
      (e, out) => (e ? reject(e) : resolve(JSON.parse(out))),
    );
  });
}
