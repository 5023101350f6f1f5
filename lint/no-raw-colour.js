// Colours are named in the theme only (src/theme), so a change of design or
// of the contrast setting reaches every screen. Flags a hex or rgb() value in
// any text, a colour name given whole as a text (a prop such as
// backgroundColor="white"), and a colour name as a CSS value in a styled template.
const NAMED = 'white|black|(?:light|dark)?gr[ae]y|silver|red|green|blue|yellow|orange|transparent';
const CODED = /#[0-9a-f]{3,8}\b|rgba?\(/i;
const WHOLE_NAME = new RegExp(`^\\s*(?:${NAMED})\\s*$`, 'i');
const CSS_VALUE = new RegExp(`:\\s*(?:${NAMED})\\s*(?:;|$)`, 'im');

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps colour values out of the app outside the theme' },
    schema: [],
    messages: { raw: 'A colour belongs in the theme (src/theme/colors.ts): read it from the provider.' },
  },
  create(context) {
    const report = (node) => context.report({ node, messageId: 'raw' });
    return {
      Literal(node) {
        if (typeof node.value === 'string' && (CODED.test(node.value) || WHOLE_NAME.test(node.value)))
          report(node);
      },
      TemplateElement(node) {
        const text = node.value.cooked ?? node.value.raw;
        if (CODED.test(text) || CSS_VALUE.test(text)) report(node);
      },
    };
  },
};
