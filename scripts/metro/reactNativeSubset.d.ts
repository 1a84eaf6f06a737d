export interface Resolution {
  type: string;
  filePath?: string;
}

export interface ResolutionContext {
  originModulePath: string;
  resolveRequest?: Resolve;
}

export type Resolve = (context: ResolutionContext, moduleName: string, platform: string | null) => Resolution;

export const SUBSET: string;
export const TAKERS: readonly string[];
export function withReactNativeSubset<T extends { resolver: { resolveRequest?: Resolve } }>(
  config: T,
): T & { resolver: { resolveRequest: Resolve } };
