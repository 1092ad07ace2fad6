// A platform file (`X.web.ts`, `X.native.tsx`, ...) that imports `./X` gets itself back on that
// platform, because the bundler prefers the platform file: on the web the module then reads its
// own half-made exports. Type-only imports are erased before bundling, so they are the one safe
// way for both forms to share their props type.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const PLATFORM_FILE = /^(.+)\.(web|native|ios|android)\.(ts|tsx|js|jsx)$/;
const SOURCE_EXTENSION = /\.(ts|tsx|js|jsx|mjs|cjs)$/;
const SKIPPED_FOLDERS = new Set(['node_modules', 'dist', 'bench', '.git', '.sandbox', '.expo']);

/** The module paths a file names in a form that survives compilation, with their lines. */
function runtimeSpecifiers(
  fileName: string,
  source: string
): { specifier: string; line: number }[] {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true);
  const found: { specifier: string; line: number }[] = [];
  const add = (node: ts.Node) => {
    if (ts.isStringLiteralLike(node)) {
      const line = file.getLineAndCharacterOfPosition(node.getStart()).line + 1;
      found.push({ specifier: node.text, line });
    }
  };
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node)) {
      if (!node.importClause?.isTypeOnly) add(node.moduleSpecifier);
    } else if (ts.isExportDeclaration(node)) {
      if (node.moduleSpecifier && !node.isTypeOnly) add(node.moduleSpecifier);
    } else if (ts.isImportEqualsDeclaration(node)) {
      const reference = node.moduleReference;
      if (!node.isTypeOnly && ts.isExternalModuleReference(reference)) add(reference.expression);
    } else if (ts.isCallExpression(node) && node.arguments[0]) {
      const callee = node.expression;
      const isRequire = ts.isIdentifier(callee) && callee.text === 'require';
      if (isRequire || callee.kind === ts.SyntaxKind.ImportKeyword) add(node.arguments[0]);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

/**
 * Where a platform file imports its own base name, as `file:line` texts; empty for any other
 * file. `root` is what the `@/` alias names.
 */
export function selfImports(root: string, filePath: string, source: string): string[] {
  const match = PLATFORM_FILE.exec(path.basename(filePath));
  if (!match) return [];
  const base = path.join(path.dirname(filePath), match[1]!);
  return runtimeSpecifiers(filePath, source)
    .filter(({ specifier }) => {
      const target = specifier.startsWith('@/')
        ? path.join(root, specifier.slice(2))
        : specifier.startsWith('.')
          ? path.resolve(path.dirname(filePath), specifier)
          : null;
      return target !== null && target.replace(SOURCE_EXTENSION, '') === base;
    })
    .map(({ line }) => `${path.relative(root, filePath)}:${line}`);
}

/** Every source file of the tree below `root`, past the folders that hold no code of its own. */
export function sourceFiles(root: string, folder = root): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return SKIPPED_FOLDERS.has(entry.name) ? [] : sourceFiles(root, full);
    return SOURCE_EXTENSION.test(entry.name) ? [full] : [];
  });
}

/** Every self-import of the tree's platform files. */
export function treeSelfImports(root: string): string[] {
  return sourceFiles(root).flatMap((file) => selfImports(root, file, readFileSync(file, 'utf8')));
}

/**
 * Platform files that the bundler never picks, as `platform file → base file` texts: it tries
 * each extension in turn, the platform form before the plain one, so `X.web.tsx` loses to a
 * plain `X.ts` found first. `files` are the tree's source files.
 */
export function unreachablePlatformFiles(root: string, files: readonly string[]): string[] {
  const present = new Set(files);
  return files.flatMap((file) => {
    const match = PLATFORM_FILE.exec(path.basename(file));
    if (!match) return [];
    const [, name, , extension] = match;
    const base = path.join(path.dirname(file), name!);
    return ['ts', 'tsx', 'js', 'jsx']
      .filter((other) => other !== extension && present.has(`${base}.${other}`))
      .map((other) => `${path.relative(root, file)} → ${path.relative(root, `${base}.${other}`)}`);
  });
}
