/**
 * Sizes in code scale with the screen. A style sheet is written in design pixels and turned
 * into viewport units when the app is built, but a style object written in a component is not:
 * a bare number there is a CSS pixel, right on a 375-wide phone and too small on every wider
 * one. So in the app's .tsx files a size (width, height, their min and max, top, left, right,
 * bottom, inset, margins, paddings, gap, font size, a numeric line height, radii, border and
 * outline widths) in an inline `style` object, in a style object handed to a component
 * (`contentStyle={{ … }}`, `textStyle={{ … }}`) or in an object typed as CSS properties, and
 * the width and height attributes of a picture, a video or a frame, is 0,
 * or is made by `px`, `w`, `h`, `sp`, `vw` or `vh` of `src/utils/screen/size_extension.ts`
 * (alone or in arithmetic with constants). A name is followed to its `const` or its default in
 * the same file, and a component's prop to what the same file's drawings of that component hand
 * it (`<Picture size={82} />`). Where another file draws the component, a size handed to a prop
 * the component uses as it comes must be scaled there, and one handed to a prop it scales
 * itself must not be scaled twice. A size read from anything else (a measured box, a state) is
 * taken as it stands.
 *
 * A size that is deliberately not scaled (a canvas's own pixels, a size the page pins in
 * logical pixels) is listed in ALLOWED with its reason; the value "*" there allows every value
 * of that key in the file (a sheet drawn wholly in plain pixels).
 *
 * Prints each unscaled size as file:line; exits non-zero when there is any.
 *
 * `npx tsx scripts/unscaled_sizes.ts`
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { checkoutName, isTestFile, repoRoot, sourceFiles } from './source_files';
import { withoutWrappers } from './source_program';

/** One unscaled size: where, which key, and its text. */
export interface UnscaledSize {
  file: string;
  line: number;
  key: string;
  text: string;
}

const GATE = "the gate's dialogs are drawn in plain logical pixels";
const PICKER = 'the machine type sheet is drawn in plain pixels';
const TREE = 'the cascade tree sheet and its icons are drawn in plain pixels';
const HOME = 'the home header pins these in logical pixels';
const PROGRESS = 'the insect ranking bar is 343 × 8 logical pixels, radius 24, its fill radius 6';
const SPINNER = "the kit's spinner is as large as it is told in CSS pixels; a page scales its own";
const HEADLINE = "the publicity headline's type sizes are fixed, not screen-adapted";

/**
 * Sizes kept in CSS pixels on purpose, as "file:key:value" (the value as written) → why. The
 * value is part of the entry so that another raw size of the same key in the file still fails.
 */
export const ALLOWED: Record<string, string> = Object.fromEntries(
  (
    [
      [
        'src/components/form/qev_text_input_small.tsx',
        'fontSize',
        'fontSize',
        "the small text input's font size is plain, not converted (20 when absent)",
      ],
      [
        'src/components/tc_tab.tsx',
        'height',
        'height',
        'a text tab bar is 44 logical pixels high unless its page says otherwise',
      ],
      [
        'src/pages/home/tab_home/custom_marquee.tsx',
        'height',
        'MARQUEE_HEIGHT',
        'the marquee strip is 40 logical pixels high',
      ],
      [
        'src/pages/home/tab_home/tab_home_page_v6.tsx',
        'height',
        '24',
        `${HOME}: the rain icon is 24 logical pixels high`,
      ],
      [
        'src/pages/home/tab_home/tab_home_page_v6.tsx',
        'fontSize',
        '14',
        `${HOME}: the rain text is 14 logical pixels`,
      ],
      [
        'src/pages/home/tab_home/tab_home_page_v6.tsx',
        'height',
        'TAB_BAR_HEIGHT',
        `${HOME}: the organisation tab bar is 56 logical pixels high`,
      ],
      [
        'src/pages/home/tab_home/tab_home_page_v6.tsx',
        'minHeight',
        '`calc(100% - ${px(TOOLBAR_HEIGHT) + TAB_BAR_HEIGHT}px)`',
        `${HOME}: the 56-high tab bar is logical`,
      ],
      ['src/pages/product/myfield/insect_progress_indicator.tsx', 'height', 'BAR_HEIGHT', PROGRESS],
      [
        'src/pages/product/myfield/soil_equipment_echarts.tsx',
        'height',
        'SOIL_CHART_HEIGHT',
        'the soil-moisture depth chart is 300 logical pixels high on every phone',
      ],
      [
        'src/pages/product/myfield/my_field_soil_nutrients_statistics.tsx',
        'height',
        'NUTRIENT_CHART_HEIGHT',
        'the nutrient trend charts are 260 logical pixels high on every phone',
      ],
      [
        'src/pages/product/myfield/insect_progress_indicator.tsx',
        'width',
        '`min(${BAR_WIDTH}px, 100%)`',
        PROGRESS,
      ],
      ['src/pages/product/myfield/insect_progress_indicator.tsx', 'borderRadius', '6', PROGRESS],
      ['src/pages/product/myfield/insect_progress_indicator.tsx', 'borderRadius', '24', PROGRESS],
      [
        'src/pages/product/myfield/video/pic_diff_list_item_page.tsx',
        'height',
        'EVENT_PICTURE_HEIGHT',
        "a camera's event picture is 222 logical pixels high on every phone",
      ],
      ...(['width:W', 'height:H'] as const).map((pair) => {
        const [key, value] = pair.split(':');
        return [
          'src/pages/product/costanalysis/cost_analysis_contrast_page.tsx',
          key,
          value,
          'the style sheet draws the bar at its row’s width and 8 high; the attributes are only the drawing’s own coordinates',
        ] as const;
      }),
      ['src/platform/navigator/spinner.tsx', 'width', 'size', SPINNER],
      ['src/platform/navigator/spinner.tsx', 'height', 'size', SPINNER],
      [
        'src/pages/product/subsidy/subsidy_publicity/subsidy_publicity_item.tsx',
        'fontSize',
        '16',
        HEADLINE,
      ],
      [
        'src/pages/product/subsidy/subsidy_publicity/subsidy_publicity_item.tsx',
        'fontSize',
        '12',
        HEADLINE,
      ],
      ...[
        'maxHeight',
        'height',
        'borderTopLeftRadius',
        'borderTopRightRadius',
        'width',
        'marginTop',
        'borderRadius',
        'padding',
        'fontSize',
        'right',
        'margin',
        'marginLeft',
        'gap',
      ].map((key) => ['src/components/machine_type_selector.tsx', key, '*', PICKER]),
      ...[
        'width',
        'padding',
        'borderRadius',
        'fontSize',
        'margin',
        'maxWidth',
        'minHeight',
        'marginTop',
        'height',
        'gap',
      ].map((key) => ['src/utils/dialog_util.tsx', key, '*', GATE]),
      ...['width', 'height', 'size'].map((key) => [
        'src/components/cascade_tree_picker/jh_cascade_tree_picker.tsx',
        key,
        '*',
        TREE,
      ]),
    ] as const
  ).map(([file, key, value, why]) => [`${file}:${key}:${value}`, why]),
);

const SIZE_KEY =
  /^(?:(?:min|max)?(?:Width|Height|width|height)|top|left|right|bottom|inset(?:Inline|Block)?(?:Start|End)?|(?:margin|padding)(?:Top|Right|Bottom|Left|Inline|Block|InlineStart|InlineEnd|BlockStart|BlockEnd)?|gap|rowGap|columnGap|fontSize|lineHeight|letterSpacing|textIndent|(?:border(?:Top|Right|Bottom|Left)?(?:Left|Right)?)?(?:Radius|Width)|borderRadius|border(?:Top|Bottom)(?:Left|Right)Radius|outlineWidth|outlineOffset|flexBasis)$/;

/** The elements whose width and height attributes set their size on the screen. */
const DRAWN_AT_ITS_SIZE = new Set(['img', 'video', 'iframe', 'svg']);

/** The functions that turn design pixels into the screen's. */
const SCALERS = new Set(['px', 'w', 'h', 'sp', 'vw', 'vh']);

type Kind = 'zero' | 'scaled' | 'raw' | 'other';

/** A string naming a non-zero length in CSS pixels, as "12px", "0 8px" or "calc(100% - 8px)". */
const RAW_PX = /(?:^|[^\w.])(?:\d*\.)?\d*[1-9]\d*(?:\.\d+)?px\b/;

/** The worst of several: a raw one spoils the lot, an unknown one leaves it unknown. */
function worst(kinds: Kind[]): Kind {
  if (kinds.includes('raw')) return 'raw';
  if (kinds.includes('other')) return 'other';
  if (kinds.includes('scaled')) return 'scaled';
  return 'zero';
}

class FileCheck {
  /** Initialisers of the file's `const`s and parameter defaults, by name. */
  private readonly values = new Map<string, ts.Expression>();
  /** The names declared with a type other than CSS properties (a tab bar's style, say). */
  private readonly notCss = new Set<string>();
  /** Props a component of this file destructures, by name: which component, which prop. */
  private readonly props = new Map<string, { component: string; prop: string }[]>();
  /** Where this file draws each of its components, by name. */
  private readonly uses = new Map<string, ts.JsxAttributes[]>();
  /** Object literals typed as CSS properties or bound to a name the styles read. */
  private readonly found: UnscaledSize[] = [];
  private readonly seen = new Set<ts.Node>();
  /** The names this file imports: local name → the module written and the name it exports. */
  readonly imports = new Map<string, { from: string; name: string }>();
  /**
   * How this file's components take their props that end in a size: "screen" where the prop is
   * used as it comes (the caller scales it), "design" where the component scales it itself.
   */
  readonly takes = new Map<string, Map<string, Set<'screen' | 'design'>>>();

  constructor(
    private readonly source: ts.SourceFile,
    private readonly name: string,
  ) {
    const collect = (node: ts.Node): void => {
      if (
        (ts.isVariableDeclaration(node) || ts.isBindingElement(node) || ts.isParameter(node)) &&
        ts.isIdentifier(node.name) &&
        node.initializer
      ) {
        const declaration = ts.isVariableDeclaration(node) ? node.parent : undefined;
        const constant =
          !declaration ||
          !ts.isVariableDeclarationList(declaration) ||
          (declaration.flags & ts.NodeFlags.Const) !== 0;
        if (constant && !this.values.has(node.name.text)) {
          this.values.set(node.name.text, node.initializer);
          const type = ts.isBindingElement(node) ? undefined : node.type;
          if (type && !/CSSProperties\b/.test(type.getText(source)))
            this.notCss.add(node.name.text);
        }
      }
      if (
        ts.isImportDeclaration(node) &&
        ts.isStringLiteral(node.moduleSpecifier) &&
        node.importClause?.namedBindings &&
        ts.isNamedImports(node.importClause.namedBindings)
      ) {
        for (const element of node.importClause.namedBindings.elements)
          this.imports.set(element.name.text, {
            from: node.moduleSpecifier.text,
            name: (element.propertyName ?? element.name).text,
          });
      }
      if (ts.isFunctionLike(node)) this.collectProps(node);
      if (ts.isJsxSelfClosingElement(node) || ts.isJsxOpeningElement(node)) {
        const tag = node.tagName.getText(source);
        this.uses.set(tag, [...(this.uses.get(tag) ?? []), node.attributes]);
      }
      ts.forEachChild(node, collect);
    };
    collect(source);
  }

  /** `function Picture({ size }: …)`, also as `const Picture = observer(function …)`. */
  private collectProps(fn: ts.SignatureDeclaration): void {
    const first = fn.parameters[0];
    if (!first || !ts.isObjectBindingPattern(first.name)) return;
    let component: string | undefined;
    if ((ts.isFunctionDeclaration(fn) || ts.isFunctionExpression(fn)) && fn.name)
      component = fn.name.text;
    let up: ts.Node = fn.parent;
    while (!component && (ts.isCallExpression(up) || ts.isParenthesizedExpression(up)))
      up = up.parent;
    if (!component && ts.isVariableDeclaration(up) && ts.isIdentifier(up.name))
      component = up.name.text;
    if (!component) return;
    for (const element of first.name.elements) {
      if (!ts.isIdentifier(element.name)) continue;
      const prop = element.propertyName?.getText(this.source) ?? element.name.text;
      const known = this.props.get(element.name.text) ?? [];
      this.props.set(element.name.text, [...known, { component, prop }]);
    }
  }

  /** Notes how the props named in `expression` are used by the components that take them. */
  private mark(expression: ts.Expression, how: 'screen' | 'design'): void {
    const walk = (node: ts.Node): void => {
      if (ts.isIdentifier(node))
        for (const { component, prop } of this.props.get(node.text) ?? []) {
          const props = this.takes.get(component) ?? new Map<string, Set<'screen' | 'design'>>();
          props.set(prop, (props.get(prop) ?? new Set()).add(how));
          this.takes.set(component, props);
        }
      else if (!ts.isFunctionLike(node)) ts.forEachChild(node, walk);
    };
    walk(expression);
  }

  /**
   * Where this file draws a component of another file: a size handed to a prop that component
   * uses as it comes must be scaled here; one handed to a prop it scales itself must not be.
   */
  drawingsOf(takesOf: (local: string) => Map<string, Set<'screen' | 'design'>> | undefined): void {
    for (const [tag, drawings] of this.uses) {
      const takes = this.imports.has(tag) ? takesOf(tag) : undefined;
      if (!takes) continue;
      for (const attribute of drawings.flatMap((d) => d.properties)) {
        if (!ts.isJsxAttribute(attribute)) continue;
        const how = takes.get(attribute.name.getText(this.source));
        const init = attribute.initializer;
        const value = init && ts.isJsxExpression(init) ? init.expression : undefined;
        if (!how || how.size !== 1 || !value) continue;
        const key = attribute.name.getText(this.source);
        if (how.has('screen')) this.check(key, value, attribute);
        else if (this.kind(value, key) === 'scaled')
          this.report(key, value, attribute, 'scaled again by ' + tag);
      }
    }
    this.found.sort((a, b) => a.line - b.line);
  }

  /** The values this file hands a component's prop where it draws the component. */
  private given(name: string): ts.Expression[] {
    return (this.props.get(name) ?? []).flatMap(({ component, prop }) =>
      (this.uses.get(component) ?? []).flatMap((attributes) =>
        attributes.properties.flatMap((a) => {
          if (!ts.isJsxAttribute(a) || a.name.getText(this.source) !== prop) return [];
          const init = a.initializer;
          return init && ts.isJsxExpression(init) && init.expression ? [init.expression] : [];
        }),
      ),
    );
  }

  run(): UnscaledSize[] {
    const visit = (node: ts.Node): void => {
      if (ts.isJsxAttribute(node) && this.isDrawnSize(node)) {
        const init = node.initializer;
        const value = init && ts.isJsxExpression(init) ? init.expression : init;
        if (value) this.check(node.name.getText(this.source), value, node);
      } else if (
        ts.isJsxAttribute(node) &&
        /^(?:style|\w+Style)$/.test(node.name.getText(this.source))
      ) {
        const init = node.initializer;
        if (init && ts.isJsxExpression(init) && init.expression) this.styleValue(init.expression);
      } else if (
        ts.isVariableDeclaration(node) &&
        node.type &&
        /CSSProperties\b/.test(node.type.getText(this.source)) &&
        node.initializer
      ) {
        this.styleValue(node.initializer);
      } else if (ts.isSatisfiesExpression(node) || ts.isAsExpression(node)) {
        if (/CSSProperties\b/.test(node.type.getText(this.source)))
          this.styleValue(node.expression);
      } else if (
        (ts.isFunctionDeclaration(node) ||
          ts.isArrowFunction(node) ||
          ts.isMethodDeclaration(node)) &&
        node.type &&
        /CSSProperties\b/.test(node.type.getText(this.source))
      ) {
        this.returned(node);
      }
      ts.forEachChild(node, visit);
    };
    visit(this.source);
    return this.found.sort((a, b) => a.line - b.line);
  }

  /** The object literals a function typed to return CSS properties returns. */
  private returned(fn: ts.FunctionLikeDeclaration): void {
    if (!fn.body) return;
    if (!ts.isBlock(fn.body)) return this.styleValue(fn.body);
    const walk = (node: ts.Node): void => {
      if (ts.isReturnStatement(node) && node.expression) this.styleValue(node.expression);
      if (!ts.isFunctionLike(node)) ts.forEachChild(node, walk);
    };
    ts.forEachChild(fn.body, walk);
  }

  /** A style: an object literal, a choice of them, or a name bound to one in this file. */
  private styleValue(expression: ts.Expression, depth = 0): void {
    const e = withoutWrappers(expression);
    if (depth > 5 || this.seen.has(e)) return;
    this.seen.add(e);
    if (ts.isObjectLiteralExpression(e)) return this.styleObject(e, depth);
    if (ts.isConditionalExpression(e)) {
      this.styleValue(e.whenTrue, depth + 1);
      return this.styleValue(e.whenFalse, depth + 1);
    }
    if (ts.isBinaryExpression(e) && /^(?:&&|\|\||\?\?)$/.test(e.operatorToken.getText(this.source)))
      return this.styleValue(e.right, depth + 1);
    if (ts.isIdentifier(e)) {
      const value = this.values.get(e.text);
      if (value && !this.notCss.has(e.text)) this.styleValue(value, depth + 1);
    }
    // styles.title, of a `const styles = { title: { … } }` in this file
    if (ts.isPropertyAccessExpression(e) && ts.isIdentifier(e.expression)) {
      const holder = this.values.get(e.expression.text);
      if (holder && ts.isObjectLiteralExpression(withoutWrappers(holder))) {
        const member = (withoutWrappers(holder) as ts.ObjectLiteralExpression).properties.find(
          (p): p is ts.PropertyAssignment =>
            ts.isPropertyAssignment(p) && p.name.getText(this.source) === e.name.text,
        );
        if (member) this.styleValue(member.initializer, depth + 1);
      }
    }
  }

  private styleObject(object: ts.ObjectLiteralExpression, depth: number): void {
    for (const property of object.properties) {
      if (ts.isSpreadAssignment(property)) {
        this.styleValue(property.expression, depth + 1);
        continue;
      }
      let key: string | undefined;
      let value: ts.Expression | undefined;
      if (ts.isPropertyAssignment(property)) {
        key =
          ts.isIdentifier(property.name) || ts.isStringLiteral(property.name)
            ? property.name.text
            : undefined;
        value = property.initializer;
      } else if (ts.isShorthandPropertyAssignment(property)) {
        key = property.name.text;
        value = property.name;
      }
      if (!key || !value || !SIZE_KEY.test(key)) continue;
      this.check(key, value, property);
    }
  }

  /**
   * `<img width={43}>`: the width and height of a picture, a video, a frame or an inline icon,
   * which the browser draws at that size unless a style sheet sizes it. (A canvas's are its own
   * pixels, not its size on the screen; the shapes inside an icon are in its view box's units.)
   */
  private isDrawnSize(attribute: ts.JsxAttribute): boolean {
    if (!/^(?:width|height)$/.test(attribute.name.getText(this.source))) return false;
    const element = attribute.parent.parent;
    const tag = element.tagName.getText(this.source);
    return DRAWN_AT_ITS_SIZE.has(tag);
  }

  /** Reports `value` of `key` when it is a raw size and not allowed. */
  private check(key: string, value: ts.Expression, at: ts.Node): void {
    // an element's width="43" is 43 pixels
    const bare = ts.isStringLiteral(value) && ts.isJsxAttribute(at) && Number(value.text) > 0;
    if (!bare && this.kind(value, key) !== 'raw') return;
    const text = value.getText(this.source).replace(/\s+/g, ' ');
    if (this.allowed(key, text)) return;
    this.report(key, value, at);
  }

  private allowed(key: string, text: string): boolean {
    return (
      (ALLOWED[`${this.name}:${key}:${text}`] ?? ALLOWED[`${this.name}:${key}:*`]) !== undefined
    );
  }

  private report(key: string, value: ts.Expression, at: ts.Node, why?: string): void {
    const text = value.getText(this.source).replace(/\s+/g, ' ');
    const { line } = this.source.getLineAndCharacterOfPosition(at.getStart(this.source));
    this.found.push({ file: this.name, line: line + 1, key, text: why ? `${text}, ${why}` : text });
  }

  /** What a size's value is made of. */
  private kind(expression: ts.Expression, key: string, depth = 0): Kind {
    const e = withoutWrappers(expression);
    if (depth > 8) return 'other';
    if (ts.isNumericLiteral(e)) {
      if (Number(e.text) === 0) return 'zero';
      // A small bare line height is a multiple of the font size, not a length.
      return key === 'lineHeight' && Number(e.text) < 4 ? 'other' : 'raw';
    }
    if (ts.isPrefixUnaryExpression(e) && e.operator === ts.SyntaxKind.MinusToken)
      return this.kind(e.operand, key, depth + 1);
    if (ts.isStringLiteral(e) || ts.isNoSubstitutionTemplateLiteral(e))
      return RAW_PX.test(e.text) ? 'raw' : 'other';
    if (ts.isTemplateExpression(e)) {
      // "${px(4)}px 0" is scaled; a literal "8px" beside it is not.
      // "${n}px" is as scaled as n; "${n}%" or "${n}em" is no length in pixels.
      const texts = [e.head.text, ...e.templateSpans.map((s) => s.literal.text)];
      if (texts.some((t) => RAW_PX.test(t))) return 'raw';
      const parts = e.templateSpans
        .filter((s) => s.literal.text.startsWith('px'))
        .map((s) => this.kind(s.expression, key, depth + 1));
      return parts.includes('raw') ? 'raw' : 'other';
    }
    if (ts.isCallExpression(e)) {
      const callee = withoutWrappers(e.expression);
      if (ts.isIdentifier(callee) && SCALERS.has(callee.text)) {
        e.arguments.forEach((a) => this.mark(a, 'design'));
        return 'scaled';
      }
      if (
        ts.isPropertyAccessExpression(callee) &&
        callee.expression.getText(this.source) === 'Math'
      ) {
        // Math.max(px(8), …), Math.round(px(3)): as scaled as what it is made of.
        const args = e.arguments.map((a) => this.kind(a, key, depth + 1));
        return worst(args.length ? args : ['other']);
      }
      return 'other';
    }
    if (ts.isConditionalExpression(e))
      return worst([this.kind(e.whenTrue, key, depth + 1), this.kind(e.whenFalse, key, depth + 1)]);
    if (ts.isBinaryExpression(e)) {
      const op = e.operatorToken.kind;
      const left = this.kind(e.left, key, depth + 1);
      const right = this.kind(e.right, key, depth + 1);
      if (op === ts.SyntaxKind.PlusToken || op === ts.SyntaxKind.MinusToken)
        return worst([left, right]);
      if (op === ts.SyntaxKind.AsteriskToken) {
        // A scaled size times a count stays scaled; two constants multiplied do not.
        if (left === 'scaled' || right === 'scaled') return 'scaled';
        if (left === 'zero' || right === 'zero') return 'zero';
        return left === 'raw' && right === 'raw' ? 'raw' : 'other';
      }
      if (op === ts.SyntaxKind.SlashToken) {
        if (left === 'scaled' || left === 'zero') return left;
        return left === 'raw' && right === 'raw' ? 'raw' : 'other';
      }
      if (
        op === ts.SyntaxKind.BarBarToken ||
        op === ts.SyntaxKind.QuestionQuestionToken ||
        op === ts.SyntaxKind.AmpersandAmpersandToken
      )
        return worst([left, right]);
      return 'other';
    }
    if (ts.isIdentifier(e)) {
      // its constant or default, and what the file's own drawings of the component hand it
      // (a prop its file may draw unscaled, by a reason listed, is no size its callers scale)
      if (!this.allowed(key, e.text)) this.mark(e, 'screen');
      const value = this.values.get(e.text);
      const kinds = [value, ...this.given(e.text)]
        .filter((v): v is ts.Expression => v !== undefined)
        .map((v) => this.kind(v, key, depth + 1));
      return kinds.length ? worst(kinds) : 'other';
    }
    return 'other';
  }
}

/** The unscaled sizes of the given .tsx files (absolute path → text), names relative to `base`. */
export function unscaledSizes(files: Map<string, string>, base = repoRoot): UnscaledSize[] {
  const checks = new Map(
    [...files].map(([file, text]) => {
      const source = ts.createSourceFile(
        file,
        text,
        ts.ScriptTarget.Latest,
        true,
        ts.ScriptKind.TSX,
      );
      return [file, new FileCheck(source, checkoutName(file, base))] as const;
    }),
  );
  const found = new Map([...checks].map(([file, check]) => [file, check.run()] as const));
  // then the components drawn by other files than their own
  for (const [file, check] of checks)
    check.drawingsOf((local) => {
      const { from, name } = check.imports.get(local)!;
      const target = moduleFile(from, file, base, checks);
      return target ? checks.get(target)?.takes.get(name) : undefined;
    });
  return [...found.values()].flat();
}

/** The .tsx file of the list an import names ("@/…" is src/), if it is one of them. */
function moduleFile(
  from: string,
  importer: string,
  base: string,
  files: Map<string, unknown>,
): string | undefined {
  const stem = from.startsWith('@/')
    ? path.join(base, 'src', from.slice(2))
    : from.startsWith('.')
      ? path.join(path.dirname(importer), from)
      : undefined;
  if (!stem) return undefined;
  return [`${stem}.tsx`, path.join(stem, 'index.tsx')].find((f) => files.has(f));
}

/** The app's .tsx files but the tests, with their texts. */
export function appViews(base = repoRoot): Map<string, string> {
  const files = sourceFiles(path.join(base, 'src')).filter(
    (f) => f.endsWith('.tsx') && !isTestFile(f),
  );
  return new Map(files.map((f) => [f, readFileSync(f, 'utf8')] as const));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const found = unscaledSizes(appViews());
  for (const f of found) console.log(`${f.file}:${f.line}  ${f.key}: ${f.text}`);
  process.exitCode = found.length ? 1 : 0;
}
