// A stylelint rule: `gap`, `row-gap` and `column-gap` only in a rule that makes a grid. Android
// WebView 84 lays flex boxes out without them (flex gap came with Chromium 85), and the browser data
// marks them as supported, so the plugin of unsupported features lets them through; the module
// spaces the children of a flex box with margins instead.
import stylelint from 'stylelint';

const {
  createPlugin,
  utils: { report, ruleMessages },
} = stylelint;

export const ruleName = 'hollin/no-flex-gap';

export const messages = ruleMessages(ruleName, {
  rejected: (property) =>
    `"${property}" in a rule that does not make a grid: Android WebView 84 ignores it in a flex box; space the children with margins`,
});

const GAP_PROPERTIES = new Set(['gap', 'row-gap', 'column-gap']);
const GRID = /^(inline-)?grid$/i;

/** @type {import('stylelint').Rule} */
const rule = (enabled) => (root, result) => {
  if (!enabled) return;
  root.walkDecls((declaration) => {
    if (!GAP_PROPERTIES.has(declaration.prop.toLowerCase())) return;
    const makesGrid = declaration.parent?.nodes?.some(
      (node) => node.type === 'decl' && node.prop.toLowerCase() === 'display' && GRID.test(node.value.trim()),
    );
    if (makesGrid) return;
    report({
      result,
      ruleName,
      node: declaration,
      message: messages.rejected(declaration.prop),
    });
  });
};

rule.ruleName = ruleName;
rule.messages = messages;

export default createPlugin(ruleName, rule);
