import type { Resolve, WithRule } from './webRule';

/** A resolve function of one rule over a stand-in resolver that answers "upstream", for tests. */
export function resolveWith(
  rule: WithRule,
): (origin: string, name: string, platform: string) => string | undefined {
  const upstream: Resolve = () => ({ type: 'sourceFile', filePath: 'upstream' });
  const { resolver } = rule({ resolver: { resolveRequest: upstream } });
  return (origin, name, platform) =>
    resolver.resolveRequest({ originModulePath: origin }, name, platform).filePath;
}
