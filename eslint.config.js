import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import react from 'eslint-plugin-react';
import jsxA11y from 'eslint-plugin-jsx-a11y';

/*
 * The layers of src/ (ARCHITECTURE.md), lowest first: a file imports only from its own layer
 * and the ones before it. A layer is whole folders plus single files that live in another
 * layer's folder: the leaf helpers, which import nothing of the app, so that even the platform
 * stand-ins may log and toast. The navigation that pages call (src/manager/) is core, below the
 * pages; the route table that imports the pages (src/router/) is the shell, above them. A test
 * of a page may open it on the route table as the app does: `testsAlsoImport` names what the
 * tests and test kits of a layer may import besides.
 */
// Lowest first; a layer imports only from itself and the layers above it in this list, never from
// one below. `npm run lint` fails on an import that reaches the wrong way (the layer table at the
// top of `eslint.config.js`, tried by `scripts/lint_layers.test.ts`). A rule switched off for one
// line says why after `--` (`scripts/lint_comments.test.ts`); one that no longer applies fails
// the lint.
//
// Imports run one way: from the shell down to the features, and from the features down to the
// core. The route table imports the pages, so it sits above them; what pages need of the routes
// is below them in `src/manager/`, which imports no page: `navigation.ts` (`Navigation`,
// `RoutePageProps`, `RoutePageArgs`, and the route names and arguments again), `route_args.ts`,
// `router_manager.ts` (the route a deep link names) and the customer-service button's slot
// (`global_service_slot.ts`). `route_args.ts` declares `RouteArgs`, `RouteResults` and `PageArgs`
// empty; the route table fills them in by declaration merging (`src/router/my_router.ts` puts the
// six areas' parts together), as it fills in the navigator's `NamedRoutes`, so every `pushNamed`
// of a page or a component is checked against every route while no page imports the table. The
// stores of `src/manager/` are core as well. The core never reaches up; what it needs of the
// layers above is installed: the route table installs itself in `Navigation` when it loads
// (`installRouteTable`), `OpenPageTool`'s route opener and pages at start-up
// (`installPageOpeners`), the push glue (`NativeUtil.parameterBack`) and the customer-service
// button (`GlobalService`) when the main tab page loads (`installTabShell`). A paged list that
// marks messages read is given the request by its feature (`ViewStateRefreshListModel`'s
// constructor).
//
// No import of the app runs back up. The one allowance is the tests': a test or test kit of a
// feature may import `src/router/` (the route table and `route_test_support.tsx`), so that it
// opens its page the way the app does (`testsAlsoImport` in the layer table).
//
// A relative import never climbs out of its folder of `src/` (`src/utils/`, `src/pages/`, …):
// what lies in another folder is named by `@/`, where the layer rule sees it. Dynamic imports and
// `vi.mock` are held to the same rule. Tests and test kits (`*.test.ts(x)`, `*_test_support`,
// `*_test_kit`, `*_test_utils`, `fake_*`, `src/utils/request/testing.ts`) follow it too, and may
// besides import `src/test/` and the stand-in gateway's `dev-gateway/`, which nothing else in
// `src/` may.
const LAYERS = [
  {
    name: 'leaf helpers',
    folders: [],
    files: [
      'utils/log',
      'utils/date_util',
      'utils/toast',
      'utils/loading_overlay',
      'utils/gps_util',
      'utils/preload',
      'utils/request/read_body',
      'utils/own_value',
    ],
  },
  { name: 'platform', folders: ['platform'], files: [] },
  { name: 'models', folders: ['generated', 'model'], files: [] },
  { name: 'core', folders: ['utils', 'const', 'manager'], files: [] },
  { name: 'components', folders: ['components'], files: [] },
  { name: 'features', folders: ['viewmodel', 'pages'], files: [], testsAlsoImport: ['router'] },
  { name: 'shell', folders: ['router'], files: ['main', 'my_app'] },
];
/** Folders of src/ that every layer may import (data). */
const SHARED_FOLDERS = ['assets'];
/** Folders of src/ that only tests and test kits may import. */
const TEST_FOLDERS = ['test'];
/** Tests and test kits: they may also import src/test/ and climb to the stand-in gateway. */
const TEST_FILES = [
  'src/**/*.test.{ts,tsx}',
  'src/**/*_test_{support,kit,utils}.{ts,tsx}',
  'src/**/fake_*.{ts,tsx}',
  'src/utils/request/testing.ts',
  'src/test/**',
];
const SOURCE = '{ts,tsx}';
/** Files that draw JSX: the app's, the browser tests' harness pages and the benchmarks' app. */
const JSX_FILES = ['src/**/*.tsx', 'e2e/**/*.tsx', 'bench/**/*.tsx'];

/*
 * Requests go through the services (ARCHITECTURE.md, "A request, from page to gateway and
 * back"): only a service names a client of src/utils/request/, and only the request layer calls
 * fetch. A file fetched by its address (a picture, a PDF, the app's own files, an outside page
 * shown as it is) is no request: the helpers that fetch one are listed below, with what they
 * fetch, and may use fetch and the plain client, which sends no login.
 */
// A feature's service client, its models and its pages live together in the feature's folder
// (`src/pages/product/<feature>/`, `src/pages/login/`, …). Features use each other only through
// routes, events and the few services named in this file; a model that two features read moves
// down to `src/model/`. A service that components or several features call (uploads, the land
// contract's real-name and OCR calls, bank OCR, `qev_repository`, `home_service`,
// `rice_price_service`, the map vendor's searches `amap_search`) stays in `src/utils/request/`,
// and the models it returns are in `src/model/`; a request that one feature alone makes lives in
// that feature's service (the news feed's `NewsService`, the searches' `SearchService`, the home
// tab's `TabHomeService`). The land-contract repository is such a service split in two: its
// shared calls, `QevLandRepository`, in `src/utils/request/`, and the whole repository, its
// subclass `QevLandFullRepository` with the feature's calls and models, in
// `src/pages/product/landcontract/`, which features import.
//
// Only the services send requests. A service is a file named `*_service.ts` or `*_repository.ts`,
// or one in a `request/`, `services/` or `server/` folder (the core's are in
// `src/utils/request/`); no page, state, logic, component or helper names a client of
// `qev_api.ts` or `HttpClient`, and only `src/utils/request/` calls `fetch`. A file fetched by
// its address is no request (a picture, a PDF, a video, an update package, the app's own files
// and bridge script, an outside page shown as it is): the few helpers that fetch one, listed in
// `FILE_FETCH_FILES` of `eslint.config.js` with what each fetches, may call `fetch` and the plain
// client, which sends no login. `npm run lint` fails anything else
// (`scripts/lint_requests.test.ts` tries the rule).
const REQUEST_MESSAGE =
  'Send requests through a feature service and the clients of src/utils/request/ (ARCHITECTURE.md, "A request, from page to gateway and back").';
/** The services layer: a feature's service or repository, a request folder, and the core's. */
const SERVICE_FILES = [
  'src/**/*_service.ts',
  'src/**/*_repository.ts',
  'src/**/request/**',
  'src/**/services/**',
  'src/**/server/**',
];
const FILE_FETCH_FILES = [
  // a file the user opens or saves, by its address
  'src/components/downloaded_file.ts',
  // the PDF reader's own bundled data files
  'src/components/pdf/pdf_document_view.tsx',
  // the app's own bridge script for the web view
  'src/components/platform_web_view_controller.ts',
  // whether a picked file ("blob:") can still be read
  'src/components/form/media_preview_page.tsx',
  // the browser's stand-in for the host's download of an update package
  'src/platform/host/web/web_download.ts',
  // the app's own pictures, fetched by the page or by its decoding worker
  'src/utils/image_utils.ts',
  'src/utils/image_decode_codec.ts',
  'src/utils/compress_util.ts',
  // the home tab's video file, kept on the phone
  'src/utils/file_util.ts',
  // an outside page, read to show it as the web view would
  'src/pages/home/news/detail_page/content_web_view.tsx',
  // a growth report's pictures by address, on the plain client
  'src/pages/product/myfield/plantingInspection/report/report_pictures.ts',
];
const CLIENTS = '(?:^|/)request/(?:qev_api|base_http)$';
const HTTP_CLIENT = '(?:^|/)request/http_client$';
/** The client imports a file outside the services may not make (a file fetcher: the plain client). */
function clientPatterns(fetchesFiles) {
  return [
    fetchesFiles
      ? { regex: CLIENTS, allowImportNames: ['plainHttp'], message: REQUEST_MESSAGE }
      : { regex: CLIENTS, message: REQUEST_MESSAGE },
    { regex: HTTP_CLIENT, importNames: ['HttpClient'], message: REQUEST_MESSAGE },
  ];
}
const clientImportSelector = `ImportExpression[source.value=/(?:^|\\/)request\\/(?:qev_api|base_http|http_client)$/]`;
/** The deepest folder below src/ that the climbing rule covers. */
const DEEPEST = 10;

const escapeRegex = (s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const folderGlobs = (folders) => folders.map((f) => `src/${f}/**/*.${SOURCE}`);
const fileGlob = (file) => `src/${file}.${SOURCE}`;

/** A regex of every "@/…" import that a file of layer `index` may not name. */
function outsideLayers(index, forTests) {
  const below = LAYERS.slice(0, index + 1);
  const folders = [
    ...below.flatMap((l) => l.folders),
    ...SHARED_FOLDERS,
    ...(forTests ? [...TEST_FOLDERS, ...(LAYERS[index].testsAlsoImport ?? [])] : []),
  ];
  const allowed = [
    ...folders.map((f) => `${escapeRegex(f)}(?:/|$|\\?)`),
    ...below.flatMap((l) => l.files).map((f) => `${escapeRegex(f)}(?:$|\\?)`),
  ];
  return `^@/(?!${allowed.join('|')})`;
}

/**
 * A regex of the relative imports that a single-file member of layer `index` may not use: all
 * but those of members beside it in the same folder.
 */
function relativeOutside(index, file) {
  const dir = file.slice(0, file.lastIndexOf('/') + 1);
  const siblings = LAYERS.slice(0, index + 1)
    .flatMap((l) => l.files)
    .filter((f) => f !== file && f.startsWith(dir) && !f.slice(dir.length).includes('/'))
    .map((f) => escapeRegex(f.slice(dir.length)));
  return siblings.length ? `^\\.(?!/(?:${siblings.join('|')})$)` : '^\\.';
}

function layerMessage(index) {
  const names = LAYERS.slice(0, index + 1).map((l) => l.name);
  return `Layer "${LAYERS[index].name}" may import only from: ${names.join(', ')} (ARCHITECTURE.md).`;
}

const AS_NEVER_MESSAGE =
  'Give the value its type (a declared model, a type parameter, unknown narrowed), not a cast to never.';

/**
 * Import statements, dynamic imports and module mocks of one layer's files; `requests` adds
 * the request road's rule for files outside the services ('files' for a file fetcher). No
 * file casts to never either: a test that hands a run-time check a value its type forbids says
 * so in its disable.
 */
function layerRules(index, forTests, extraPatterns = [], requests = null) {
  const regex = outsideLayers(index, forTests);
  const message = layerMessage(index);
  const literal = `/${regex.replace(/\//g, '\\/')}/`;
  const mock = 'CallExpression[callee.object.name="vi"][callee.property.name=/^(mock|doMock)$/]';
  const local = 'Name a module of another folder by "@/" here.';
  const clients = requests ? clientPatterns(requests === 'files') : [];
  const dynamicClients =
    requests === 'all' ? [{ selector: clientImportSelector, message: REQUEST_MESSAGE }] : [];
  return {
    'no-restricted-imports': [
      'error',
      { patterns: [{ regex, message }, ...extraPatterns, ...clients] },
    ],
    'no-restricted-syntax': [
      'error',
      { selector: `ImportExpression[source.value=${literal}]`, message },
      { selector: `${mock}[arguments.0.value=${literal}]`, message },
      { selector: 'ImportExpression[source.value=/^\\.\\.\\//]', message: local },
      { selector: `${mock}[arguments.0.value=/^\\.\\.\\//]`, message: local },
      { selector: 'TSAsExpression > TSNeverKeyword', message: AS_NEVER_MESSAGE },
      { selector: 'TSAsExpression > TSArrayType > TSNeverKeyword', message: AS_NEVER_MESSAGE },
      ...dynamicClients,
    ],
  };
}

const layerConfigs = LAYERS.flatMap((layer, index) => {
  const foreign = LAYERS.filter((l) => l !== layer)
    .flatMap((l) => l.files)
    .filter((f) => layer.folders.some((folder) => f.startsWith(`${folder}/`)))
    .map(fileGlob);
  const folders = folderGlobs(layer.folders);
  const notServices = [...SERVICE_FILES, ...FILE_FETCH_FILES, ...TEST_FILES];
  // A file of the layer outside the services, and one of the file fetchers.
  const requestConfigs = (files, ignores, extra) => [
    { files, ignores: [...ignores, ...notServices], rules: layerRules(index, false, extra, 'all') },
    {
      files: files.flatMap((f) => FILE_FETCH_FILES.map((t) => [f, t])),
      ignores: [...ignores, ...SERVICE_FILES, ...TEST_FILES],
      rules: layerRules(index, false, extra, 'files'),
    },
  ];
  return [
    ...(folders.length
      ? [
          { files: folders, ignores: foreign, rules: layerRules(index, false) },
          ...requestConfigs(folders, foreign, []),
          {
            files: folders.flatMap((f) => TEST_FILES.map((t) => [f, t])),
            ignores: foreign,
            rules: layerRules(index, true),
          },
        ]
      : []),
    ...layer.files.flatMap((file) => {
      // Only a member kept in another layer's folder has neighbours it may not reach.
      const elsewhere = LAYERS.some((l) => l !== layer && l.folders.includes(file.split('/')[0]));
      const relative = {
        regex: relativeOutside(index, file),
        message: `${layerMessage(index)} Use "@/".`,
      };
      const extra = elsewhere ? [relative] : [];
      return [
        { files: [fileGlob(file)], rules: layerRules(index, false, extra) },
        ...requestConfigs([fileGlob(file)], [], extra),
      ];
    }),
  ];
});

/** fetch and its kin only in the request layer and the file fetchers. */
const rawHttpConfig = {
  files: [`src/**/*.${SOURCE}`],
  ignores: ['src/utils/request/**', ...FILE_FETCH_FILES, ...TEST_FILES],
  rules: {
    'no-restricted-globals': [
      'error',
      { name: 'fetch', message: REQUEST_MESSAGE },
      { name: 'XMLHttpRequest', message: REQUEST_MESSAGE },
    ],
    'no-restricted-properties': [
      'error',
      ...['window', 'globalThis', 'self'].map((object) => ({
        object,
        property: 'fetch',
        message: REQUEST_MESSAGE,
      })),
      { object: 'navigator', property: 'sendBeacon', message: REQUEST_MESSAGE },
    ],
  },
};

/*
 * The stand-in servers read a request's body through dev-gateway/request_body.ts only: the one
 * reader that holds it to its bound, its nesting and its route's shape, and refuses it in JSON.
 */
const BODY_MESSAGE =
  'Read the body with dev-gateway/request_body.ts (ARCHITECTURE.md, "A request, from page to gateway and back").';
const BODY_SELECTORS = [
  {
    selector:
      'MemberExpression[object.property.name="req"][property.name=/^(json|text|formData|parseBody|arrayBuffer|blob)$/]',
    message: BODY_MESSAGE,
  },
  {
    selector:
      'MemberExpression[object.object.property.name="req"][object.property.name="raw"][property.name=/^(json|text|formData|arrayBuffer|blob|body|clone)$/]',
    message: BODY_MESSAGE,
  },
];

/*
 * Their reply envelopes come from dev-gateway/envelope.ts: `ok`, `fail`, and `envelope` for a
 * server that writes its envelope otherwise. An object of "success" and "code", or of "code",
 * "msg" and "data", written anywhere else is an envelope built by hand.
 */
// The servers share one helper per job, and a new server calls it rather than a copy of its own:
// the reply envelopes and a page of records (`ok`, `fail`, `page`, `listPage` of
// `dev-gateway/envelope.ts`; `envelope` for a server that writes its envelope otherwise: no
// "success", no "msg" or "data", a code as text; `npm run lint` refuses one built by hand, which
// `scripts/lint_gateway_envelopes.test.ts` tries) and the reading of a request's page number and
// size (`pagingOf`, which refuses a bad one, and `pagingOr`, which reads it as its default); the
// farms' clock (`dev-gateway/data/farm_clock.ts`: `FARM_UTC_OFFSET_MS`, `farmToday`, `farmDate`,
// `farmDateTime`, `farmInstant`), never an offset of its own; a member of a body as text
// (`textOf` of `request_body.ts`); the sample farmer's ids, name, telephone and ID number
// (`SAMPLE_FARMER` of `dev-gateway/data/sample_profile.ts`), never a literal of them.
const ENVELOPE_MESSAGE =
  'Build the reply envelope with ok, fail or envelope of dev-gateway/envelope.ts (ARCHITECTURE.md, "A request, from page to gateway and back").';
const byHand = (members) =>
  `ObjectExpression${members.map((m) => `:has(> Property[key.name="${m}"])`).join('')}` +
  ':not(CallExpression[callee.name="envelope"] > ObjectExpression)';
const ENVELOPE_SELECTORS = [
  { selector: byHand(['success', 'code']), message: ENVELOPE_MESSAGE },
  { selector: byHand(['code', 'msg', 'data']), message: ENVELOPE_MESSAGE },
];

const gatewayConfigs = [
  {
    files: ['dev-gateway/**/*.ts'],
    ignores: ['dev-gateway/**/*.test.ts'],
    rules: { 'no-restricted-syntax': ['error', ...BODY_SELECTORS, ...ENVELOPE_SELECTORS] },
  },
  {
    files: ['dev-gateway/request_body.ts'],
    rules: { 'no-restricted-syntax': ['error', ...ENVELOPE_SELECTORS] },
  },
  {
    files: ['dev-gateway/envelope.ts'],
    rules: { 'no-restricted-syntax': ['error', ...BODY_SELECTORS] },
  },
];

/*
 * A relative import never climbs out of its folder of src/ (src/utils/, src/pages/, …): what
 * lies in another is named by "@/", where the layer rule sees it. Tests may climb to the
 * stand-in gateway. This is a second rule of the same kind, so that its patterns are checked
 * besides the layer rule's rather than in their place.
 */
const climbConfigs = Array.from({ length: DEEPEST + 1 }, (_, depth) => {
  const files = [`src/${'*/'.repeat(depth)}*.${SOURCE}`];
  const up = `^(?:\\./)?(?:\\.\\./){${Math.max(depth, 1)}}`;
  const rule = (regex) => [
    'error',
    { patterns: [{ regex, message: 'Name a module of another folder of src/ by "@/".' }] },
  ];
  return [
    { files, rules: { '@typescript-eslint/no-restricted-imports': rule(up) } },
    {
      files: TEST_FILES.map((t) => [files[0], t]),
      rules: {
        '@typescript-eslint/no-restricted-imports': rule(
          depth === 0 ? up : `${up}(?!\\.\\./dev-gateway/)`,
        ),
      },
    },
  ];
}).flat();

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e*',
      'bench-dist',
      'node_modules',
      'test-results',
      'playwright-report',
      'public',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      // A value has its type: a declared model, a type parameter, or `unknown` narrowed where it is
      // read. Lint refuses `any` (`@typescript-eslint/no-explicit-any`) everywhere, the stand-in
      // gateway's own tests included, and a cast to `never` anywhere in `src/`. The one `any` left is
      // the mixin base's constructor (`src/utils/mixin_base.ts`), the only form TypeScript takes as a
      // mixin's base; a test that hands a run-time check a value its type forbids casts it to `never`
      // under a disable that says so. An event whose argument is known is declared in `BusEvents`
      // (`src/utils/event_bus.ts`) by the module that emits it, so its listeners and emits are typed.
      // A type is declared, or unknown and narrowed; the few adapters that need any say why.
      '@typescript-eslint/no-explicit-any': 'error',
      // `interface A extends B {}` is how declaration merging widens a type of another module.
      '@typescript-eslint/no-empty-object-type': [
        'error',
        { allowInterfaces: 'with-single-extends' },
      ],
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    // `npm run lint` holds every component to React's and jsx-a11y's recommended rules. Whatever
    // reacts to a tap is a control that a keyboard and a screen reader reach too: a `<button
    // type="button">` where its look allows (its class resets the border, padding, font and fill),
    // else the drawn element (a card, a row, a picture) spreads `tappable(onTap, role?)` of
    // `src/components/tappable.ts`, which gives it its role (a button unless told), the focus, and
    // Enter and Space; a missing handler gives nothing, so a row that is tapped only sometimes is a
    // control only then. `role="presentation"` marks only an element whose tap is no action of its
    // own: one that catches the taps bubbling from controls inside it (to stop them, or for links in
    // a server's text), and a veil whose popup its own controls close too.
    // What a component draws: React's own rules and those that keep every control reachable
    // by keyboard and screen reader.
    files: JSX_FILES,
    ...react.configs.flat.recommended,
    settings: { react: { version: 'detect' } },
  },
  { files: JSX_FILES, ...react.configs.flat['jsx-runtime'] },
  { files: JSX_FILES, ...jsxA11y.flatConfigs.recommended },
  {
    files: JSX_FILES,
    rules: {
      // The props' types are TypeScript's: the rule's own reading of them only misreads them.
      'react/prop-types': 'off',
      // The app's text inputs draw their <input> inside themselves, so a label around one
      // labels it.
      'jsx-a11y/label-has-associated-control': [
        'error',
        { controlComponents: ['FormattedTextInput'] },
      ],
    },
  },
  {
    files: ['dev-gateway/**', 'scripts/**', 'bench/**', 'e2e/**', '*.config.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    // Each browser-test worker has its own stand-in gateway: tests take `test` and `expect`
    // from the fixtures that start it.
    files: ['e2e/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test', 'expect'],
              message: "Import test and expect from './fixtures'.",
            },
          ],
        },
      ],
    },
  },
  ...layerConfigs,
  ...climbConfigs,
  rawHttpConfig,
  ...gatewayConfigs,
);
