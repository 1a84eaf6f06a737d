import type { Resolve } from './reactNativeSubset';

export const STAND_IN: string;
export function withXhrOnlyAxios<T extends { resolver: { resolveRequest?: Resolve } }>(
  config: T,
): T & { resolver: { resolveRequest: Resolve } };
