/*
 * Runs startPhoneBundle on tiny handwritten bundles and checks which exceptions it reports and how
 * many steps it reaches. Each case holds the APP script, alone or with a faulty line before or
 * after it, written to a temporary folder with an empty source map. The order matters: a fault
 * placed first keeps the screens from being drawn, one placed last still lets both appear.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startPhoneBundle } from '../scripts/lib/phoneHost';

// A bundle of a few lines that does what the renderer does on the host: it registers the app,
// draws "Login" a moment after the start and "Autentificare" once "Login" is touched.
const APP = `
RN$registerCallableModule('AppRegistry', () => ({
  runApplication(key, { rootTag }) {
    const ui = nativeFabricUIManager;
    let tag = 2;
    const draw = (text) => {
      const view = ui.createNode(tag++, 'RCTText', rootTag, {}, { text });
      ui.appendChild(view, ui.createNode(tag++, 'RCTRawText', rootTag, { text }, null));
      const children = ui.createChildSet(rootTag);
      ui.appendChildToSet(children, view);
      ui.completeRoot(rootTag, children);
    };
    ui.registerEventHandler((target, type) => {
      if (target.text === 'Login' && type === 'topTouchEnd') draw('Autentificare');
    });
    setTimeout(() => draw('Login'), 10);
  },
}));
`;
/**
 * Builds one statement of bundle code, with the JSON text serving directly as the object literal.
 * Repeated twice, it makes two identical reports, expected back as one entry ending in "(2
 * times)".
 */
const report = (data: object) =>
  `__turboModuleProxy('ExceptionsManager').reportException(${JSON.stringify(data)});`;

/**
 * `reached` counts the completed steps: 2 means "Login" and, after the touch, "Autentificare"; 0
 * means that not even "Login" was drawn.
 */
const cases: { fault: string; code: string; exceptions: string[]; reached: number }[] = [
  { fault: 'nothing, so both screens are drawn', code: APP, exceptions: [], reached: 2 },
  {
    fault: 'a module that throws while it is evaluated',
    code: `throw new TypeError("Cannot read properties of undefined (reading 'OS')");\n${APP}`,
    exceptions: [
      "thrown from a bundle evaluation: Cannot read properties of undefined (reading 'OS')",
      'the bundle registered no AppRegistry',
    ],
    reached: 0,
  },
  {
    fault: 'a timer whose callback throws',
    code: `${APP}\nsetTimeout(() => { throw new Error('late'); }, 1);`,
    exceptions: ['thrown from a timer: late'],
    reached: 2,
  },
  {
    fault: 'a promise rejected with nobody to handle it',
    code: `${APP}\nPromise.reject(new Error('lost'));`,
    exceptions: ['unhandled rejection: lost'],
    reached: 2,
  },
  {
    fault: 'an error the app reports, twice',
    code: `${APP}\n${report({ message: 'console.error: oops', isFatal: false }).repeat(2)}`,
    exceptions: ['reported: console.error: oops\n    (2 times)'],
    reached: 2,
  },
  {
    // a release build ends the app there: nothing is drawn after it
    fault: 'a fatal error the app reports',
    code: `${report({ message: 'TypeError: boom', isFatal: true })}\n${APP}`,
    exceptions: ['fatal: TypeError: boom'],
    reached: 0,
  },
];

let folder = '';
beforeAll(() => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'phone-host-'));
});
afterAll(() => fs.rmSync(folder, { recursive: true, force: true }));

describe('the stand-in phone', () => {
  it.each(cases)(
    'reports what the app does wrong: $fault',
    async ({ fault, code, exceptions, reached }) => {
      // The case's position names its file, 0.js for the first. The fault texts must differ,
      // because findIndex would give two equal ones the same file.
      const file = path.join(folder, `${cases.findIndex((c) => c.fault === fault)}.js`);
      fs.writeFileSync(file, code);
      fs.writeFileSync(`${file}.map`, JSON.stringify({ version: 3, sources: [], names: [], mappings: '' }));
      // "Login" is drawn 10 ms after the start, well inside the 3000 ms limit, which is itself far
      // below Jest's 30000 ms.
      const start = await startPhoneBundle(
        { platform: 'android', file, mapFile: `${file}.map` },
        {
          steps: [{ texts: ['Login'] }, { press: 'Login', texts: ['Autentificare'] }],
          timeLimitMs: 3000,
          settleMs: 50,
        },
      );
      expect({ exceptions: start.exceptions, reached: start.reached }).toEqual({ exceptions, reached });
    },
    30000,
  );
});
