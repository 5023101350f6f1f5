// Styles are styled templates reading `p.theme`, so they follow the theme the
// provider hands down. Where a library asks for a style object, the object
// comes from `useThemedStyles` (src/theme), the one place that makes style
// sheets. So: no StyleSheet from react-native outside that hook (tests may
// flatten styles), and the hook is given a function written at module level,
// not one written in place, which would make its styles anew at each drawing.
const RN = 'react-native';
const SHEET = 'StyleSheet';
const HOOK = 'useThemedStyles';

const MESSAGES = {
  sheet:
    'Style with a styled template reading `p.theme`; where a library asks for a style object, ' +
    'make it with useThemedStyles (src/theme).',
  maker:
    'Give useThemedStyles a function written at module level: one written here makes its styles at each drawing.',
};

const isRequireOfRN = (node) =>
  node?.type === 'CallExpression' &&
  node.callee.type === 'Identifier' &&
  node.callee.name === 'require' &&
  node.arguments[0]?.type === 'Literal' &&
  node.arguments[0].value === RN;

const propertyName = (node) =>
  !node.computed && node.property.type === 'Identifier'
    ? node.property.name
    : node.property.type === 'Literal'
      ? node.property.value
      : null;

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps styling to styled templates and the one themed-styles hook' },
    schema: [],
    messages: MESSAGES,
  },
  create(context) {
    const namespaces = new Set();
    const report = (node, messageId) => context.report({ node, messageId });
    return {
      ImportDeclaration(node) {
        if (node.source.value !== RN || node.importKind === 'type') return;
        for (const specifier of node.specifiers) {
          if (specifier.type === 'ImportNamespaceSpecifier' || specifier.type === 'ImportDefaultSpecifier') {
            namespaces.add(specifier.local.name);
          } else if (specifier.importKind !== 'type' && specifier.imported.name === SHEET) {
            report(specifier, 'sheet');
          }
        }
      },
      ExportNamedDeclaration(node) {
        if (node.source?.value !== RN || node.exportKind === 'type') return;
        for (const specifier of node.specifiers) {
          if (specifier.local.name === SHEET) report(specifier, 'sheet');
        }
      },
      // `RN.StyleSheet` through a namespace, `require('react-native').StyleSheet`.
      MemberExpression(node) {
        const named = node.object.type === 'Identifier' && namespaces.has(node.object.name);
        if ((named || isRequireOfRN(node.object)) && propertyName(node) === SHEET) report(node, 'sheet');
      },
      // `const { StyleSheet } = require('react-native')`.
      VariableDeclarator(node) {
        if (!isRequireOfRN(node.init) || node.id.type !== 'ObjectPattern') return;
        for (const property of node.id.properties) {
          if (
            property.type === 'Property' &&
            property.key.type === 'Identifier' &&
            property.key.name === SHEET
          )
            report(property, 'sheet');
        }
      },
      CallExpression(node) {
        if (node.callee.type !== 'Identifier' || node.callee.name !== HOOK) return;
        const [maker] = node.arguments;
        if (maker?.type === 'ArrowFunctionExpression' || maker?.type === 'FunctionExpression')
          report(maker, 'maker');
      },
    };
  },
};
