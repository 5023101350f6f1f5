// The theme comes from the provider: a styled template reads `p.theme`, and a
// prop that must be a value (an icon's or indicator's colour, a navigator's
// options) reads `useTheme()`, both while drawing. A theme value imported
// from its module is read whenever its importer likes, often once at module
// load: a colour read then stays the design's when the system later asks for
// more contrast. So the theme record, its builder and the colour tables are
// imported only inside the theme, whose ThemeRoot is the provider.
const path = require('node:path');

const THEME_VALUES = new Set(['AppTheme', 'HighContrastTheme', 'buildTheme']);
// The colour tables' module, as a relative import reaches it.
const COLOUR_MODULE = path.join('src', 'theme', 'colors');
const isColourModule = (source, filename) =>
  source.startsWith('.') && path.resolve(path.dirname(filename), source).endsWith(COLOUR_MODULE);

const MESSAGE =
  'Read the theme where it is drawn: `p.theme` in a styled template, `useTheme()` for a value prop. ' +
  '"{{name}}" imported here is read whenever this module likes (at load, it keeps the colours of then).';

const isType = (node) => node.importKind === 'type';

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps the theme reached through its provider, read while drawing' },
    schema: [],
    messages: { imported: MESSAGE },
  },
  create(context) {
    const namespaces = new Set();
    return {
      ImportDeclaration(node) {
        if (isType(node) || typeof node.source.value !== 'string') return;
        const colours = isColourModule(node.source.value, context.filename);
        for (const specifier of node.specifiers) {
          if (specifier.type === 'ImportNamespaceSpecifier') {
            if (colours)
              context.report({
                node: specifier,
                messageId: 'imported',
                data: { name: specifier.local.name },
              });
            else namespaces.add(specifier.local.name);
            continue;
          }
          if (isType(specifier)) continue;
          const name = specifier.type === 'ImportDefaultSpecifier' ? 'default' : specifier.imported.name;
          if (colours || THEME_VALUES.has(name)) {
            context.report({ node: specifier, messageId: 'imported', data: { name } });
          }
        }
      },
      // `theme.AppTheme` through a namespace import.
      MemberExpression(node) {
        if (
          node.object.type === 'Identifier' &&
          namespaces.has(node.object.name) &&
          !node.computed &&
          node.property.type === 'Identifier' &&
          THEME_VALUES.has(node.property.name)
        ) {
          context.report({ node, messageId: 'imported', data: { name: node.property.name } });
        }
      },
    };
  },
};
