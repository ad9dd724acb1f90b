// Every `new RegExp(...)` (or `RegExp(...)`) of src/ must have a constant pattern, written as a
// string, a template of module constants or such a constant, and must compile with the
// project's hermesc: the export compiles regular-expression literals, but a pattern given to
// the constructor is only read on the phone, where an unsupported one throws at import.
import { parseSync, types as t } from '@babel/core';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

export interface FoundRegExp {
  where: string;
  pattern?: string;
  flags?: string;
  problem?: string;
}

type Constants = Map<string, t.Expression>;

function constantText(node: t.Node, constants: Constants, seen: Set<string>): string | undefined {
  if (t.isStringLiteral(node)) return node.value;
  if (t.isTemplateLiteral(node)) {
    let text = '';
    for (let i = 0; i < node.quasis.length; i++) {
      const cooked = node.quasis[i].value.cooked;
      if (cooked === undefined || cooked === null) return undefined;
      text += cooked;
      const expression = node.expressions[i];
      if (expression) {
        const part = constantText(expression, constants, seen);
        if (part === undefined) return undefined;
        text += part;
      }
    }
    return text;
  }
  if (t.isBinaryExpression(node) && node.operator === '+' && t.isExpression(node.left)) {
    const left = constantText(node.left, constants, seen);
    const right = constantText(node.right, constants, seen);
    return left === undefined || right === undefined ? undefined : left + right;
  }
  if (t.isIdentifier(node) && !seen.has(node.name)) {
    const init = constants.get(node.name);
    if (!init) return undefined;
    return constantText(init, constants, new Set([...seen, node.name]));
  }
  return undefined;
}

function walk(node: unknown, visit: (node: t.Node) => void): void {
  if (!node || typeof node !== 'object') return;
  if (Array.isArray(node)) {
    for (const child of node) walk(child, visit);
    return;
  }
  const value = node as Record<string, unknown>;
  if (typeof value.type === 'string') visit(value as unknown as t.Node);
  for (const key of Object.keys(value)) {
    if (key === 'loc' || key === 'start' || key === 'end' || key === 'leadingComments') continue;
    walk(value[key], visit);
  }
}

/** The RegExp constructions of one source text, with their patterns where constant. */
export function regExpsOf(code: string, file: string): FoundRegExp[] {
  const ast = parseSync(code, {
    babelrc: false,
    configFile: false,
    filename: file,
    parserOpts: { plugins: ['typescript', 'jsx'] },
  });
  if (!ast) return [];
  // Module-level constants only: a pattern may not depend on anything decided at run time.
  const constants: Constants = new Map();
  for (const statement of ast.program.body) {
    const declaration = t.isExportNamedDeclaration(statement) ? statement.declaration : statement;
    if (t.isVariableDeclaration(declaration) && declaration.kind === 'const') {
      for (const declarator of declaration.declarations) {
        if (t.isIdentifier(declarator.id) && declarator.init) {
          constants.set(declarator.id.name, declarator.init);
        }
      }
    }
  }
  const found: FoundRegExp[] = [];
  walk(ast.program, (node) => {
    if (!t.isNewExpression(node) && !t.isCallExpression(node)) return;
    if (!t.isIdentifier(node.callee, { name: 'RegExp' })) return;
    const where = `${file}:${node.loc?.start.line ?? 0}`;
    const [patternNode, flagsNode] = node.arguments;
    const pattern = patternNode ? constantText(patternNode, constants, new Set()) : undefined;
    const flags = flagsNode ? constantText(flagsNode, constants, new Set()) : '';
    if (pattern === undefined || flags === undefined) {
      found.push({ where, problem: 'its pattern is not a constant' });
    } else {
      found.push({ where, pattern, flags });
    }
  });
  return found;
}

function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.[jt]sx?$/.test(name) && !/\.test\.[jt]sx?$/.test(name) ? [path] : [];
  });
}

/** As a regular-expression literal: every "/" that is not escaped yet gets its backslash. */
export function asLiteral(pattern: string, flags: string): string {
  let body = '';
  let escaped = false;
  let inClass = false;
  for (const char of pattern) {
    if (escaped) {
      body += char;
      escaped = false;
      continue;
    }
    if (char === '\\') escaped = true;
    else if (char === '[') inClass = true;
    else if (char === ']') inClass = false;
    if (char === '/' && !inClass) body += '\\/';
    else if (char === '\n') body += '\\n';
    else if (char === '\r') body += '\\r';
    else body += char;
  }
  return `/${body === '' ? '(?:)' : body}/${flags}`;
}

/** The problems of src/'s RegExp constructions; none when each is constant and compiles. */
export function checkRegExps(root: string, hermesc: string): string[] {
  const found = sourceFiles(join(root, 'src')).flatMap((file) =>
    regExpsOf(readFileSync(file, 'utf8'), relative(root, file)),
  );
  const problems = found
    .filter((item) => item.problem)
    .map((item) => `${item.where}: ${item.problem}`);
  const constant = found.filter((item) => item.pattern !== undefined);
  if (constant.length === 0) return problems;
  const folder = mkdtempSync(join(tmpdir(), 'ravlo-regexps-'));
  try {
    // One literal a line, so hermesc's line numbers name the construction.
    const file = join(folder, 'patterns.js');
    writeFileSync(
      file,
      constant.map((item, i) => `var r${i} = ${asLiteral(item.pattern!, item.flags!)};`).join('\n'),
    );
    const compiled = spawnSync(hermesc, ['-emit-binary', '-out', join(folder, 'out.hbc'), file], {
      encoding: 'utf8',
    });
    if (compiled.status !== 0) {
      const lines = `${compiled.stderr}${compiled.stdout}`.split('\n');
      for (const text of lines) {
        const match = /patterns\.js:(\d+):\d+: error: (.*)$/.exec(text);
        if (match) problems.push(`${constant[Number(match[1]) - 1].where}: ${match[2]}`);
      }
      if (problems.length === 0) problems.push(`hermesc failed: ${lines.slice(0, 3).join(' ')}`);
    }
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
  return problems;
}
