export interface MangledScript {
  code: string;
  /** The script's map, composed with the one it came with; absent when it came with none. */
  map?: string;
}

export function mangleScript(source: string, map?: string): Promise<MangledScript>;

export type Serialize = (
  entryPoint: string,
  preModules: unknown,
  graph: unknown,
  options: unknown,
) => Promise<unknown>;

export function withWholeScriptMangling<T extends { serializer: { customSerializer: Serialize } }>(
  config: T,
): T;
