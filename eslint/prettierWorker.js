// Formats one file for the prettier rule, answering on the port it was given.
const { parentPort, workerData } = require('worker_threads');
const prettier = require('prettier');

parentPort.on('message', async ({ signal, text, filepath }) => {
  let answer;
  try {
    const info = await prettier.getFileInfo(filepath, { ignorePath: workerData.ignorePath });
    if (info.ignored) answer = { ignored: true };
    else {
      const options = (await prettier.resolveConfig(filepath)) ?? {};
      answer = { output: await prettier.format(text, { ...options, filepath }) };
    }
  } catch (error) {
    answer = { error: String(error && error.message) };
  }
  workerData.port.postMessage(answer);
  Atomics.store(signal, 0, 1);
  Atomics.notify(signal, 0);
});
