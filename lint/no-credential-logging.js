// Flags a logged value whose name looks like a credential: a token, cookie,
// secret, password or key, in any spelling (`loginToken`, `SECRET_KEY`,
// `user.password`, `{ apiKey }`, `${sessionCookie}`). Logging calls are those
// on the console and on the app's log seam.

const CREDENTIAL_WORDS = new Set([
  'token',
  'tokens',
  'cookie',
  'cookies',
  'secret',
  'secrets',
  'password',
  'passwords',
  'passwd',
  'key',
  'keys',
  'apikey',
]);

// loginToken → login token; SECRET_KEY → secret key; APIKey → api key.
function wordsOf(name) {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .split(/[\s_$]+/)
    .filter(Boolean)
    .map((word) => word.toLowerCase());
}

const looksLikeCredential = (name) => wordsOf(name).some((word) => CREDENTIAL_WORDS.has(word));

// The names a node carries: variables, members, object keys; text is not a name.
function nameOf(node, parent) {
  if (node.type === 'Identifier' || node.type === 'PrivateIdentifier') return node.name;
  if (node.type === 'Literal' && typeof node.value === 'string') {
    const keyed =
      (parent?.type === 'MemberExpression' && parent.computed && parent.property === node) ||
      (parent?.type === 'Property' && parent.key === node);
    return keyed ? node.value : null;
  }
  return null;
}

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'problem',
    docs: {
      description:
        'Disallow logging values whose names look like tokens, cookies, secrets, passwords or keys',
    },
    schema: [
      {
        type: 'object',
        properties: { loggers: { type: 'array', items: { type: 'string' } } },
        additionalProperties: false,
      },
    ],
    messages: {
      credential: 'Do not log "{{name}}": tokens, cookies, secrets, passwords and keys stay out of the log.',
    },
  },
  create(context) {
    const loggers = new Set(context.options[0]?.loggers ?? ['console', 'log']);
    const keys = context.sourceCode.visitorKeys;

    function check(node, parent) {
      const name = nameOf(node, parent);
      if (name !== null && looksLikeCredential(name)) {
        context.report({ node, messageId: 'credential', data: { name } });
        return;
      }
      for (const key of keys[node.type] ?? []) {
        const child = node[key];
        for (const each of Array.isArray(child) ? child : [child]) {
          if (each && typeof each.type === 'string') check(each, node);
        }
      }
    }

    return {
      CallExpression(call) {
        const callee = call.callee;
        if (callee.type !== 'MemberExpression' || callee.object.type !== 'Identifier') return;
        if (!loggers.has(callee.object.name)) return;
        for (const argument of call.arguments) check(argument, call);
      },
    };
  },
};
