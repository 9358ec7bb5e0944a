// A component's members that only its template uses are protected, as Angular's style guide has it: what is
// public is the component's API, what other code calls. ESLint reads one file at a time, so a member counts as
// used elsewhere when another source file under src/ names it after a dot (a spec calling a screen's method,
// a parent reading a panel's signal), or its own file does outside the class (a test's host component). Inputs,
// outputs, models, queries, decorated and lifecycle members are API.
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

const API_CALLS = new Set(['input', 'output', 'model', 'viewChild', 'viewChildren', 'contentChild', 'contentChildren']);
const texts = new Map();

/** The .ts files under `root`, read once per run. */
function sourceTexts(root) {
  if (!texts.has(root)) {
    const found = [];
    const walk = (folder) => {
      for (const entry of readdirSync(folder, { withFileTypes: true })) {
        const file = path.join(folder, entry.name);
        if (entry.isDirectory()) walk(file);
        else if (entry.name.endsWith('.ts')) found.push([file, readFileSync(file, 'utf8')]);
      }
    };
    walk(root);
    texts.set(root, found);
  }
  return texts.get(root);
}

/** The callee's first name: `input` for `input.required<T>()`. */
function calleeName(node) {
  let callee = node?.type === 'CallExpression' ? node.callee : undefined;
  while (callee?.type === 'MemberExpression') callee = callee.object;
  return callee?.type === 'Identifier' ? callee.name : undefined;
}

function templateOf(meta, filename) {
  for (const property of meta.properties) {
    if (property.type !== 'Property' || property.key.type !== 'Identifier') continue;
    const value = property.value;
    if (property.key.name === 'template') {
      if (value.type === 'Literal') return String(value.value);
      if (value.type === 'TemplateLiteral') return value.quasis.map((quasi) => quasi.value.cooked).join('');
    }
    if (property.key.name === 'templateUrl' && value.type === 'Literal') {
      return readFileSync(path.resolve(path.dirname(filename), String(value.value)), 'utf8');
    }
  }
  return undefined;
}

export default {
  meta: {
    type: 'suggestion',
    docs: { description: 'Members of a component that only its template uses are protected.' },
    messages: { protect: '"{{name}}" is used only by the template: make it protected.' },
    schema: [],
  },
  create(context) {
    const filename = context.filename;
    const srcRoot = filename.split(path.sep).includes('src')
      ? filename.slice(0, filename.lastIndexOf(`${path.sep}src${path.sep}`) + 4)
      : undefined;
    return {
      ClassDeclaration(node) {
        const decorator = node.decorators?.find(
          (d) => d.expression.type === 'CallExpression' && calleeName(d.expression) === 'Component',
        );
        const meta = decorator?.expression.arguments[0];
        if (!srcRoot || meta?.type !== 'ObjectExpression') return;
        const template = templateOf(meta, filename);
        if (!template) return;
        const text = context.sourceCode.text;
        const outsideClass = text.slice(0, node.range[0]) + text.slice(node.range[1]);
        const others = [...sourceTexts(srcRoot).filter(([file]) => file !== filename), [filename, outsideClass]];
        for (const member of node.body.body) {
          if (member.type !== 'PropertyDefinition' && member.type !== 'MethodDefinition') continue;
          if (member.key.type !== 'Identifier' || member.static || member.kind === 'constructor') continue;
          if ((member.accessibility ?? 'public') !== 'public' || member.decorators?.length) continue;
          const name = member.key.name;
          if (/^ng[A-Z]/.test(name) || API_CALLS.has(calleeName(member.value))) continue;
          if (!new RegExp(`\\b${name}\\b`).test(template)) continue;
          const elsewhere = new RegExp(`\\.${name}\\b`);
          if (others.some(([, text]) => elsewhere.test(text))) continue;
          context.report({ node: member.key, messageId: 'protect', data: { name } });
        }
      },
    };
  },
};
