// Lints probe texts as if they sat at the given paths, with the project's
// own set-up (run from the project's folder): reads [{ filePath, code }] as JSON on stdin, writes the rules
// each one breaks. Run in its own process: eslint-plugin-import's resolver
// does not work inside jest's module system.
const { ESLint } = require('eslint');

async function main() {
  let input = '';
  for await (const chunk of process.stdin) input += chunk;
  const eslint = new ESLint({ cwd: process.cwd() });
  const out = [];
  for (const { filePath, code } of JSON.parse(input)) {
    const [result] = await eslint.lintText(code, { filePath });
    out.push(result.messages.map((m) => m.ruleId ?? m.message).sort());
  }
  process.stdout.write(JSON.stringify(out));
}

main().catch((error) => {
  process.stderr.write(String(error?.stack ?? error));
  process.exit(1);
});
