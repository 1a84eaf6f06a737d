// The exporter minifies each module of a web script on its own, so every module picks its own
// short names and quotes. One more pass over each whole script names them alike throughout,
// which the compression of the script then finds again and again (about 3 % less to fetch).
// Only local names are renamed: what the modules share (their globals, ids and exports) stays.
const { minify } = require('terser');

// the comments that end a script (its map, its debug id) are kept as they are
const TRAILER = /(?:\n\/\/# (?:sourceMappingURL|debugId)=[^\n]*)+\s*$/;

/** One script, its names mangled over the whole of it; its map (if any) carried through. */
async function mangleScript(source, map) {
  const trailer = TRAILER.exec(source)?.[0] ?? '';
  const result = await minify(source.slice(0, source.length - trailer.length), {
    compress: false,
    mangle: true,
    format: { ascii_only: true, quote_style: 0 },
    sourceMap: map ? { content: map } : false,
  });
  return { code: result.code + trailer, map: result.map };
}

/** The export's artifacts with every web script mangled whole, and each map following its script. */
async function mangleArtifacts(artifacts) {
  const mapOf = (filename) => artifacts.find((a) => a.type === 'map' && a.filename === `${filename}.map`);
  const newMaps = new Map();
  const out = await Promise.all(
    artifacts.map(async (artifact) => {
      if (artifact.type !== 'js') return artifact;
      const given = mapOf(artifact.filename);
      const { code, map } = await mangleScript(artifact.source, given?.source);
      if (given && map) newMaps.set(given, map);
      return { ...artifact, source: code };
    }),
  );
  return out.map((artifact) =>
    newMaps.has(artifact) ? { ...artifact, source: newMaps.get(artifact) } : artifact,
  );
}

/** Adds the whole-script pass to the exports of production web builds. */
function withWholeScriptMangling(config) {
  const serialize = config.serializer.customSerializer;
  config.serializer.customSerializer = async (entryPoint, preModules, graph, options) => {
    const output = await serialize(entryPoint, preModules, graph, options);
    const { platform, dev } = graph.transformOptions;
    if (platform !== 'web' || dev) return output;
    const parsed = typeof output === 'string' && output.startsWith('{') ? JSON.parse(output) : output;
    if (!parsed || typeof parsed !== 'object' || !Array.isArray(parsed.artifacts)) return output;
    const result = { ...parsed, artifacts: await mangleArtifacts(parsed.artifacts) };
    return typeof output === 'string' ? JSON.stringify(result) : result;
  };
  return config;
}

module.exports = { mangleScript, withWholeScriptMangling };
