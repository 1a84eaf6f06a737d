export interface Resolution {
  type: string;
  filePath?: string;
}

export interface ResolutionContext {
  originModulePath: string;
  resolveRequest?: Resolve;
}

export type Resolve = (context: ResolutionContext, moduleName: string, platform: string | null) => Resolution;

/** A Metro configuration as far as the rules read and change it. */
export interface RuleConfig {
  resolver: { resolveRequest?: Resolve };
}

/** The configuration given, with the rule in its resolver. */
export type WithRuleIn<T> = T & { resolver: { resolveRequest: Resolve } };

export type WithRule = <T extends RuleConfig>(config: T) => WithRuleIn<T>;

export function withWebRule<T extends RuleConfig>(
  config: T,
  pick: (origin: string, moduleName: string) => string | undefined,
): WithRuleIn<T>;
