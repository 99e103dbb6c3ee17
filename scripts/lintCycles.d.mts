/*
 * Types the default export of lintCycles.mjs as an ESLint rule.
 */
import type { Rule } from 'eslint';

declare const regle: Rule.RuleModule;
export default regle;
