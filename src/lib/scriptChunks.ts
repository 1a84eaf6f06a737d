type LoadChunk = (path: string) => Promise<void>;

/** Runs the script at `path` by a script tag of its own; a failed one leaves no tag behind. */
function runScript(path: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = path;
    script.async = true;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      reject(new Error(`The script ${path} could not be loaded`));
    };
    document.head.appendChild(script);
  });
}

/** Each script once; one that failed to load is fetched anew by the next call. */
export function chunkLoader(run: LoadChunk = runScript): LoadChunk {
  const loads = new Map<string, Promise<void>>();
  return (path) => {
    let load = loads.get(path);
    if (!load) {
      load = run(path).catch((error: unknown) => {
        loads.delete(path);
        throw error;
      });
      loads.set(path, load);
    }
    return load;
  };
}

/**
 * The bundler's `import()` of a module exported into a script of its own calls this global to
 * fetch that script; the web entry does not go through the expo module that would install it.
 */
export function installChunkLoader(): void {
  const global = globalThis as { __loadBundleAsync?: LoadChunk };
  global.__loadBundleAsync ??= chunkLoader();
}
