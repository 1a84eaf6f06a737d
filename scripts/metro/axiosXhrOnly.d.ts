/*
 * Gives TypeScript importers the types of the CommonJS module axiosXhrOnly.js.
 */
import type { WithRule } from './webRule';

export const STAND_IN: string;
export const withXhrOnlyAxios: WithRule;
