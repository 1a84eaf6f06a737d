export interface Resolution {
  type: string;
  filePath?: string;
}

export interface ResolutionContext {
  originModulePath: string;
  resolveRequest?: Resolve;
}

export type Resolve = (context: ResolutionContext, moduleName: string, platform: string | null) => Resolution;

export type WithRule = <T extends { resolver: { resolveRequest?: Resolve } }>(
  config: T,
) => T & { resolver: { resolveRequest: Resolve } };

export function withWebRule<T extends { resolver: { resolveRequest?: Resolve } }>(
  config: T,
  pick: (origin: string, moduleName: string) => string | undefined,
): T & { resolver: { resolveRequest: Resolve } };
