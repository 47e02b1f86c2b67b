/**
 * MobX classes declared in full. A class that makes itself observable with `makeObservable`
 * names every field a view can read (each public field that is not `readonly`) in its
 * annotations: observable in one of its forms, or `false` for a field that is plain on
 * purpose. A subclass of such a class that adds fields of that kind calls `makeObservable` for
 * them. `makeAutoObservable` declares every field by itself. A field left out would be drawn
 * once and never again, and a change of it outside an action would go unseen by MobX's
 * checks (`enforceActions`), which only watch what is declared.
 *
 * Prints each field left out; exits non-zero when there is any.
 *
 * `npx tsx scripts/mobx_declarations.ts`
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { isTestFile, repoRoot, resolveImport, sourceFiles } from './source_files';

const root = repoRoot;

/** One field that a view may read and that its class does not declare. */
export interface Undeclared {
  file: string;
  line: number;
  className: string;
  field: string;
}

interface ClassInfo {
  file: string;
  name: string;
  node: ts.ClassDeclaration;
  /** The class it extends, as named in its file (null: none, or not a plain name). */
  base: string | null;
  /** 'auto' for makeAutoObservable, the annotated keys for makeObservable, null for neither. */
  declared: 'auto' | Set<string> | null;
}

/** The source files of `src/` outside tests and test kits, path → text. */
export function appSources(base = root): Map<string, string> {
  // Tests and test kits keep their own made-up classes.
  const files = sourceFiles(path.join(base, 'src')).filter(
    (f) => !f.endsWith('.d.ts') && !isTestFile(f),
  );
  return new Map(files.map((f) => [f, readFileSync(f, 'utf8')] as const));
}

const has = (node: ts.Node, kind: ts.SyntaxKind) =>
  ts.canHaveModifiers(node) && (ts.getModifiers(node) ?? []).some((m) => m.kind === kind);

/** The fields of `node` that a view can read and write: public, not readonly, not static. */
function viewFields(node: ts.ClassDeclaration): { name: string; at: ts.Node }[] {
  const out: { name: string; at: ts.Node }[] = [];
  const open = (n: ts.Node) =>
    !has(n, ts.SyntaxKind.ReadonlyKeyword) &&
    !has(n, ts.SyntaxKind.PrivateKeyword) &&
    !has(n, ts.SyntaxKind.ProtectedKeyword) &&
    !has(n, ts.SyntaxKind.StaticKeyword) &&
    !has(n, ts.SyntaxKind.AbstractKeyword) &&
    !has(n, ts.SyntaxKind.DeclareKeyword);
  for (const member of node.members) {
    if (ts.isPropertyDeclaration(member) && ts.isIdentifier(member.name) && open(member)) {
      out.push({ name: member.name.text, at: member });
    }
    if (ts.isConstructorDeclaration(member)) {
      for (const p of member.parameters) {
        // A parameter property is a field only with a modifier; `public` is the open one.
        if (ts.isIdentifier(p.name) && has(p, ts.SyntaxKind.PublicKeyword) && open(p)) {
          out.push({ name: p.name.text, at: p });
        }
      }
    }
  }
  return out;
}

/** What the constructor of `node` declares to MobX. */
function declarations(node: ts.ClassDeclaration): 'auto' | Set<string> | null {
  const ctor = node.members.find(ts.isConstructorDeclaration);
  if (!ctor?.body) return null;
  let found: 'auto' | Set<string> | null = null;
  const visit = (n: ts.Node): void => {
    if (ts.isCallExpression(n) && ts.isIdentifier(n.expression)) {
      const [target, annotations] = n.arguments;
      const own = target !== undefined && target.kind === ts.SyntaxKind.ThisKeyword;
      if (own && n.expression.text === 'makeAutoObservable') found = 'auto';
      if (own && n.expression.text === 'makeObservable' && found !== 'auto') {
        const keys = found ?? new Set<string>();
        if (annotations && ts.isObjectLiteralExpression(annotations)) {
          for (const p of annotations.properties) {
            if (p.name && (ts.isIdentifier(p.name) || ts.isStringLiteral(p.name))) {
              keys.add(p.name.text);
            }
          }
        }
        found = keys;
      }
    }
    // Functions inside the constructor run later, if ever: only its own statements count.
    if (!ts.isFunctionLike(n) || n === ctor) ts.forEachChild(n, visit);
  };
  visit(ctor);
  return found;
}

function baseName(node: ts.ClassDeclaration): string | null {
  const clause = node.heritageClauses?.find((h) => h.token === ts.SyntaxKind.ExtendsKeyword);
  const expression = clause?.types[0]?.expression;
  return expression && ts.isIdentifier(expression) ? expression.text : null;
}

/** The fields that views can read and that their MobX classes leave undeclared. */
export function undeclaredFields(files: Map<string, string>, base = root): Undeclared[] {
  const classes = new Map<string, Map<string, ClassInfo>>();
  const imports = new Map<string, Map<string, string>>();
  const lines = new Map<string, ts.SourceFile>();
  for (const [file, text] of files) {
    const kind = file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
    const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, kind);
    lines.set(file, source);
    const own = new Map<string, ClassInfo>();
    const named = new Map<string, string>();
    for (const statement of source.statements) {
      if (ts.isClassDeclaration(statement) && statement.name) {
        own.set(statement.name.text, {
          file,
          name: statement.name.text,
          node: statement,
          base: baseName(statement),
          declared: declarations(statement),
        });
      }
      if (
        ts.isImportDeclaration(statement) &&
        ts.isStringLiteral(statement.moduleSpecifier) &&
        statement.importClause?.namedBindings &&
        ts.isNamedImports(statement.importClause.namedBindings)
      ) {
        const target = resolveImport(file, statement.moduleSpecifier.text, files, base);
        if (target === null) continue;
        for (const e of statement.importClause.namedBindings.elements) {
          named.set(e.name.text, `${target}#${(e.propertyName ?? e.name).text}`);
        }
      }
    }
    classes.set(file, own);
    imports.set(file, named);
  }

  const find = (file: string, name: string): ClassInfo | undefined => {
    const own = classes.get(file)?.get(name);
    if (own) return own;
    const ref = imports.get(file)?.get(name);
    if (!ref) return undefined;
    const [target, exported] = ref.split('#');
    return classes.get(target)?.get(exported);
  };
  const mobx = new Map<ClassInfo, boolean>();
  const isMobx = (c: ClassInfo): boolean => {
    const known = mobx.get(c);
    if (known !== undefined) return known;
    mobx.set(c, false);
    const parent = c.base === null ? undefined : find(c.file, c.base);
    const result = c.declared !== null || (parent !== undefined && isMobx(parent));
    mobx.set(c, result);
    return result;
  };

  const out: Undeclared[] = [];
  for (const own of classes.values()) {
    for (const c of own.values()) {
      if (!isMobx(c) || c.declared === 'auto') continue;
      const declared = c.declared ?? new Set<string>();
      for (const { name, at } of viewFields(c.node)) {
        if (declared.has(name)) continue;
        const source = lines.get(c.file)!;
        const line = source.getLineAndCharacterOfPosition(at.getStart(source)).line + 1;
        out.push({ file: path.relative(base, c.file), line, className: c.name, field: name });
      }
    }
  }
  return out.sort((a, b) => a.file.localeCompare(b.file) || a.line - b.line);
}

function main(): void {
  const found = undeclaredFields(appSources());
  for (const u of found) {
    console.log(`${u.file}:${u.line} ${u.className}.${u.field} is not declared to MobX`);
  }
  if (found.length > 0) {
    console.log(
      `\n${found.length} field(s): name each in the class's makeObservable annotations (false for a plain one).`,
    );
    process.exitCode = 1;
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  if (existsSync(path.join(root, 'src'))) main();
}
