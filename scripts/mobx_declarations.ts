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
// Each page is written in exactly one of these styles, the one its design names; copy the shape
// of the model file. A new page whose design names no style is a view, logic and state page,
// unless it is nothing but a paged list (below).
//
// Why four and not one: each page's design states its data in one of these shapes, with the
// moments it redraws, what it starts on the first frame and what it releases when it goes, and
// the tests pin those moments. A page kept in its design's shape can be read line by line against
// the design; converted, a provider page's notifications, a use-helper page's disposal order or
// an own-state page's `setState` batches would become timing of our own that no design states. So
// pages are not converted between styles; each style has one shape, below, and one model file.
//
// - view, logic and state: shape `XxxPage` (`observer`), `XxxLogic extends PageLogic` (MobX;
//   `onInit`, `onReady`, `onClose`; found by type while the page lives), `XxxState` (plain
//   observable fields); model file `src/pages/product/data_trace/authorization_info/` (a list
//   paged through `PagedList`)
// - provider: shape a `ViewStateModel` subclass (idle, busy, empty, error) shown through
//   `ProviderWidget`; model file `src/pages/user/works_star/works_stars_view_model.ts` (page:
//   `works_stars_page.tsx`)
// - use-helpers: shape hooks from `src/utils/use_hooks/` create controllers, notifiers and cancel
//   tokens and dispose them with the page; model file
//   `src/pages/home/search/search_result_tabs.tsx` (notifier: `search_result_state.ts`)
// - own state: shape a `PageState` subclass (`src/utils/page_state.ts`; `AutoDisposeState` adds
//   the release set) made by `useOwnPageState` and drawn by its component; model file
//   `src/pages/home/drawfoodstuffprice/person/price_detail_state.ts` (page:
//   `price_detail_page.tsx`)
//
// How to write each, with the named parts each style has:
//
// - View, logic and state: the page calls `usePageLogic(() => new XxxLogic())` and reads
//   `logic.state` inside `observer`; the logic loads in `onReady`, changes the state in actions,
//   stops in `onClose`. A part of the page that is not given the logic finds it by its class
//   (`useFind(XxxLogic)`, the drip irrigation's plan and valve views). The state's constructor
//   names every public field that is not `readonly` in its `makeObservable`: observable
//   (`observable.ref` for lists and records, kept as they are), or `false` for a helper of
//   the code's own that no view draws; a field the page's design gives its state (a page
//   number, a picker's position, a route argument among them) is observable, drawn or not
//   (`src/pages/state_observable_fields.test.ts`);
//   `scripts/mobx_declarations.test.ts` fails for a field left out, in a subclass too. Only the
//   logic changes the state, in `runInAction` or a method annotated `action`, never a view:
//   development builds and tests run MobX with `enforceActions: 'always'`, and the tests' set-up
//   (`src/test/setup.ts`) fails a test whose code changes observable state outside an action, a
//   test's own arrangement included. A list lives in the state: the state holds the `PagedList`,
//   whose rows are a field of the state (`rows: { get, set }`), the view hands `state.list` to
//   `PagedListView`, and the logic, which alone calls the services, loads its pages through the
//   list's turns (`begin`, `beginMore`, then `apply` or `fail`). What the user ticks or opens of
//   the rows is the state's too (the authorisation page's `chosen` and `opened` sets, which the
//   logic fills from the rows as they come and changes on a tap), never a member the view writes
//   on a row, and no counter forces a redraw: the view reads it inside `observer`. Every list of
//   a trio keeps its rows and its paging in the state so; the machinery markets' lists do it
//   through their own base, `MarketList`, whose fields `MarketListState` declares (below).
// - Provider: the model's `loadData` asks the service and returns rows (a paged list extends
//   `ViewStateRefreshListModel`); `ProviderWidget` makes it (`model`), starts it (`onModelReady`)
//   and draws each state (`builder`). A page that made its model itself hands it to a view that
//   does the same with it (the loan risk lists' `RiskListPage` and `ModelListView`). A model
//   above a page (`ChangeNotifierProvider`, and the app-wide `UserModel`,
//   `MessageCenterProvider`) is read with the provider hooks of
//   `src/utils/provider/provider.tsx`: `useWatch` (redraws on its changes), `useSelect` (redraws
//   when the value it picks changes), `useRead` and `useMaybeRead` (no redraw: for calling it); a
//   page of any style may read an app-wide model so.
// - Use-helpers: `useLifetime(() => new Xxx())` makes each controller or notifier (nothing starts
//   in its constructor), `useListenable` redraws on its changes; requests start in effects
//   (`useOnceFor` for a first load). A page with several controllers and derived values takes the
//   mixin state: `useMixinUseState(setup)` gives `setup` a `MixinUseState` that makes them
//   (`useController`, `useCreate`, `useCompute`) and releases them with the page; a controller
//   extends `UseController` (its `use…` members are released with it), and a region that redraws
//   alone when what it read changes is a `UseBuilder`. The calculators' base `CalPageState` is
//   such a mixin state, made by `useCalPageState`. A paged list whose design names
//   `LoadMoreUseController` takes it; a page that is nothing but a paged list takes
//   `usePagedList` (below).
// - Own state: `XxxPageState extends AutoDisposeState` (or `PageState`) starts in `onStart` (or
//   its `initState`) and changes fields inside `setState`; the page makes it with
//   `useOwnPageState(() => new XxxPageState(…))`, which redraws the page on each change, starts
//   the state once mounted (once, however often React mounts it) and disposes it with its route.
//   What only the view has (a callback on an element, a provider's model) goes in its second
//   argument, which runs before the start. A feature's own maker only adds its route argument or
//   its view's parts around it (`usePageState` of the land contracts, `useHeadDevicesState`,
//   `useChatPage`). The field map, which may be handed a state its opener started ahead, and the
//   tab pages write the same steps out.
//
// Plain React state (`useState`, `useReducer`, `useRef`) is only for what one component owns:
// what the user is typing or choosing before it is sent (an input's text, a chosen tab, a ticked
// box, the search words, a feedback form), what a device or the host hands the page (a camera or
// scanner stream, a signature's strokes, a player a page hands to its full-screen page, a web
// frame's progress), and what a view shows for a moment (an open flag, a typing animation). A
// routed page whose whole state is of these kinds is an own-state page written with hooks alone
// (the login and telephone pages, the search page, the scanners, the signature and face-photo
// pages, the full-screen players, the web pages, the patrol record forms, the cost ledger's
// tabs). What a page loads from a server and shows is never plain React state: it lives in one of
// the four shapes. A form's fields keep their values in the form (`QevForm` of
// `src/components/form/`); a form page of any style reaches them with `useQevForm()`, a field of
// its own drawing with `useFormField`, and these are the form's state, not a fifth style.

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
