// Reports a file that prettier would write otherwise. Prettier formats only
// asynchronously and lint rules run synchronously, so one worker formats and
// the rule waits for its answer.
const path = require('path');
const { MessageChannel, receiveMessageOnPort, Worker } = require('worker_threads');

const ROOT = path.resolve(__dirname, '..');
let formatter;

/**
 * Blocks the lint thread until the worker has formatted the text. The worker is started on the
 * first call and kept for later files.
 */
function format(text, filepath) {
  if (!formatter) {
    const { port1, port2 } = new MessageChannel();
    const worker = new Worker(path.join(__dirname, 'prettierWorker.js'), {
      workerData: { port: port2, ignorePath: path.join(ROOT, '.prettierignore') },
      transferList: [port2],
    });
    // An idle worker would otherwise keep the lint process from exiting.
    worker.unref();
    formatter = { worker, port: port1 };
  }
  const signal = new Int32Array(new SharedArrayBuffer(4));
  formatter.worker.postMessage({ signal, text, filepath });
  // Returns at once if the worker has already stored 1, and gives up after 60 seconds. The worker
  // posts its answer before it signals, so the message is waiting on the port by then.
  Atomics.wait(signal, 0, 0, 60000);
  const message = receiveMessageOnPort(formatter.port);
  return message ? message.message : { error: 'prettier did not answer' };
}

/**
 * Index of the first differing character: 1 for "ab" and "ac", or a.length when b merely continues
 * a.
 */
function firstDifference(a, b) {
  let i = 0;
  while (i < a.length && a[i] === b[i]) i += 1;
  return i;
}

module.exports = {
  meta: {
    type: 'layout',
    fixable: 'code',
    schema: [],
    docs: { description: 'files are formatted as prettier formats them' },
  },
  create(context) {
    return {
      'Program:exit'(node) {
        const source = context.sourceCode;
        const text = source.text;
        const answer = format(text, context.filename);
        // A failed run has no output, so it never equals the text and goes on to the error report.
        if (answer.ignored || answer.output === text) return;
        if (answer.error) {
          context.report({ node, message: `prettier failed: ${answer.error}` });
          return;
        }
        const at = source.getLocFromIndex(firstDifference(text, answer.output));
        context.report({
          loc: { start: at, end: at },
          message: 'Not formatted as prettier formats it (npx prettier --write this file, or eslint --fix).',
          fix: (fixer) => fixer.replaceTextRange([0, text.length], answer.output),
        });
      },
    };
  },
};
