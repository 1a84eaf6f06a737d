/*
 * Gives TypeScript importers the types of the CommonJS module reactNativeSubset.js.
 */
import type { WithRule } from './webRule';

export const SUBSET: string;
export const TAKERS: readonly string[];
export const withReactNativeSubset: WithRule;
