/// <reference types="vitest/config" />
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

/** Builds without the fake back end carry neither its worker script nor the fixture pages. */
function dropFakeBackendFiles(enabled: boolean): Plugin {
  let outDir = 'dist';
  return {
    name: 'drop-fake-backend-files',
    apply: 'build',
    configResolved(resolved) {
      outDir = resolve(resolved.root, resolved.build.outDir);
    },
    closeBundle() {
      if (!enabled) return;
      rmSync(resolve(outDir, 'mockServiceWorker.js'), { force: true });
      rmSync(resolve(outDir, 'fake_backend_worker.js'), { force: true });
      rmSync(resolve(outDir, 'fixtures'), { recursive: true, force: true });
      rmSync(resolve(outDir, 'fake'), { recursive: true, force: true });
    },
  };
}

/** pdf.js's data files (character maps, standard fonts, image decoders) ship under pdfjs/. */
function pdfjsDataFiles(): Plugin {
  const root = resolve(import.meta.dirname, 'node_modules', 'pdfjs-dist');
  const folders = ['cmaps', 'standard_fonts', 'wasm', 'iccs'];
  const fileOf = (url: string) => {
    const [folder, name, ...rest] = url.split('?')[0].split('/').filter(Boolean);
    if (!folders.includes(folder) || !name || rest.length > 0 || name.startsWith('.')) return undefined;
    const file = resolve(root, folder, name);
    return existsSync(file) ? file : undefined;
  };
  return {
    name: 'pdfjs-data-files',
    configureServer(server) {
      server.middlewares.use('/pdfjs', (req, res, next) => {
        const file = fileOf(req.url ?? '');
        if (!file) return next();
        res.setHeader(
          'Content-Type',
          file.endsWith('.wasm') ? 'application/wasm' : 'application/octet-stream',
        );
        res.end(readFileSync(file));
      });
    },
    generateBundle() {
      for (const folder of folders) {
        for (const name of readdirSync(resolve(root, folder))) {
          this.emitFile({
            type: 'asset',
            fileName: `pdfjs/${folder}/${name}`,
            source: readFileSync(resolve(root, folder, name)),
          });
        }
      }
    },
  };
}

/**
 * The fixture pages that stand for the service's web pages whose addresses end in the claim's ids
 * ("/fake/claims/home/view/claim/attendance/<id>"): every address under a prefix gets its page.
 * Builds without the fake back end have no such pages, and the request falls through.
 */
function fixturePageRoutes(): Plugin {
  const routes: [string | RegExp, string][] = [
    ['/fake/claims/', 'fake/claims/claim_page.html'],
    // the parent web application's provider pages ("<root>[/<source>/<code>/<bucket>]/search/provider/<id>")
    [/^\/fake\/parent\/(.*\/)?search\/provider\/[^/]*$/, 'fixtures/provider/provider_page.html'],
    // the parent web application's referral form and newest-generation waiting-list pages
    ['/fake/parent/zmx/request-referral', 'fixtures/referral/request_referral.html'],
    [
      /^\/fake\/parent\/rostra3\/[^/]+\/[^/]+\/[a-z-]+\/[^/]+\/view$/,
      'fixtures/waiting_list/waiting_list_page.html',
    ],
    [/^\/fake\/parent\/rostra3\/[^/]+\/[^/]+\/?$/, 'fixtures/waiting_list/waiting_list_page.html'],
    // the parent web application's application pages: an application's view and the new-application forms
    [
      /^\/fake\/parent\/.*\/(application\/[^/]*\/view|zorv-application\/[^/]*\/view|create|create-traditional|pre-check)$/,
      'fixtures/application/application_page.html',
    ],
    ['/fake/lumora/', 'fake/lumora/record_page.html'],
    ['/fake/subsidy_portal/', 'fake/subsidy_portal/portal_page.html'],
    ['/fake/provider/token', 'fake/provider/portal_page.html'],
  ];
  const serveFrom = (root: string) => (req: IncomingMessage, res: ServerResponse, next: () => void) => {
    const path = (req.url ?? '').split('?')[0];
    const route = routes.find(([prefix]) =>
      typeof prefix === 'string' ? path.startsWith(prefix) : prefix.test(path),
    );
    const file = route && resolve(root, route[1]);
    if (!file || !existsSync(file)) return next();
    res.setHeader('Content-Type', 'text/html; charset=utf-8');
    res.end(readFileSync(file));
  };
  return {
    name: 'fixture-page-routes',
    configureServer(server) {
      server.middlewares.use(serveFrom(resolve(server.config.root, 'public')));
    },
    configurePreviewServer(server) {
      server.middlewares.use(serveFrom(resolve(server.config.root, server.config.build.outDir)));
    },
  };
}

/**
 * Each Ionicons icon as its own module. The icon set is one module, and a module lives in one chunk:
 * without this, every icon any page uses would be drawn into the chunk that the first page shares
 * with them. `import { a, b as c } from 'ionicons/icons'` becomes one import per icon.
 */
function ioniconsOneModuleEach(): Plugin {
  const prefix = 'virtual:ionicon/';
  let icons: Map<string, string> | undefined;
  const iconData = () => {
    icons ??= new Map(
      readFileSync(resolve(import.meta.dirname, 'node_modules', 'ionicons', 'icons', 'index.mjs'), 'utf8')
        .split('\n')
        .map((line) => /^export const (\w+) = (".*");?$/.exec(line))
        .filter((match) => match !== null)
        .map((match) => [match[1], match[2]]),
    );
    return icons;
  };
  const importPattern = /import\s*\{([^}]*)\}\s*from\s*'ionicons\/icons';?/g;
  return {
    name: 'ionicons-one-module-each',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('node_modules') || !code.includes("'ionicons/icons'")) return undefined;
      // the imports take one line, followed by the line breaks the statement had, so every line
      // after it keeps its number in stack traces and test reports
      return code.replace(
        importPattern,
        (statement, names: string) =>
          names
            .split(',')
            .map((name) => name.trim())
            .filter(Boolean)
            .map((name) => {
              const [icon, local = icon] = name.split(/\s+as\s+/);
              return `import ${local} from '${prefix}${icon}';`;
            })
            .join(' ') + '\n'.repeat(statement.split('\n').length - 1),
      );
    },
    resolveId(id) {
      return id.startsWith(prefix) ? `\0${id}` : undefined;
    },
    load(id) {
      if (!id.startsWith(`\0${prefix}`)) return undefined;
      const icon = id.slice(prefix.length + 1);
      const data = iconData().get(icon);
      if (data === undefined) throw new Error(`No icon named ${icon} in ionicons/icons`);
      return `export default ${data};`;
    },
  };
}

/**
 * Lets the build drop the parts of Ionic's React wrappers that no page uses. The wrappers are one
 * module, and what of it the bundle keeps lands in the first page's chunk. Some of its components
 * (the tabs, the back button, the navigation stack, none of which this app draws) are made by calls
 * or class declarations the bundler cannot prove free of side effects (a call without a pure mark,
 * a class extending a property of React's default export): they, and the elements they define,
 * stayed although unused. Here the calls get the mark and the classes extend React's named exports,
 * which are the same classes. A wrapper a page uses is kept as before.
 */
function ionicReactUnusedWrappers(): Plugin {
  const file = /[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
  return {
    name: 'ionic-react-unused-wrappers',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!file.test(id.split('?')[0])) return undefined;
      const header = 'import React, {';
      if (!code.includes(header) || !code.includes('extends React.Component')) {
        this.warn("Ionic's React wrappers changed shape: their unused components stay in the build");
        return undefined;
      }
      return code
        .replace(
          header,
          `import { Component as ReactComponent$, PureComponent as ReactPureComponent$ } from 'react'; ${header}`,
        )
        .replaceAll('extends React.Component', 'extends ReactComponent$')
        .replaceAll('extends React.PureComponent', 'extends ReactPureComponent$')
        .replace(/= (createForwardRef(?:\$1)?|createReactComponent|React\.memo)\(/g, '= /*@__PURE__*/ $1(');
    },
  };
}

// Tests run in a zone with daylight saving, so date code cannot lean on UTC.
process.env.TZ = 'America/Los_Angeles';

/**
 * The build configuration file: config/<APP_CONFIG>.json, or APP_CONFIG itself when it names a
 * .json file. Tests and the dev server default to the local one; a release build must name its
 * environment.
 */
function loadBuildConfig(command: string, mode: string) {
  const name = process.env.APP_CONFIG ?? (command === 'serve' || mode === 'test' ? 'local' : '');
  if (!name) throw new Error('Name the build configuration: APP_CONFIG=<name> (see config/README.md)');
  const file = name.endsWith('.json')
    ? resolve(name)
    : resolve(import.meta.dirname, 'config', `${name}.json`);
  if (!existsSync(file)) {
    throw new Error(`No build configuration ${file} (see config/README.md)`);
  }
  return JSON.parse(readFileSync(file, 'utf8')) as { fakeBackend?: boolean };
}

export default defineConfig(({ command, mode }) => {
  const config = loadBuildConfig(command, mode);
  const fakeBackend = config.fakeBackend === true;
  return {
    plugins: [
      ioniconsOneModuleEach(),
      ionicReactUnusedWrappers(),
      react(),
      dropFakeBackendFiles(!fakeBackend),
      pdfjsDataFiles(),
      fixturePageRoutes(),
    ],
    define: {
      __APP_CONFIG__: JSON.stringify(config),
      __FAKE_BACKEND__: JSON.stringify(fakeBackend),
    },
    resolve: {
      // the fake back end's cookie library needs no public-suffix list (src/mock/registrable_domain.ts)
      alias: fakeBackend
        ? [{ find: /^tldts$/, replacement: resolve(import.meta.dirname, 'src/mock/registrable_domain.ts') }]
        : [],
    },
    server: { port: Number(process.env.PORT ?? 5173), strictPort: false },
    preview: { port: Number(process.env.PORT ?? 4173), strictPort: true },
    build: {
      sourcemap: false,
      // the build with React's development checks keeps its names readable in their messages
      minify: process.env.NODE_ENV !== 'development',
      rolldownOptions: {
        // scripts written in ASCII only are kept by the engine at one byte a character, not two
        output: { charset: 'ascii' },
        treeshake: {
          moduleSideEffects: [
            { test: /@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]*\.js$/, sideEffects: false },
          ],
        },
      },
    },
    test: {
      environment: 'happy-dom',
      environmentOptions: { happyDOM: { url: 'http://localhost:5173' } },
      setupFiles: ['src/test/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
      env: { TZ: 'America/Los_Angeles' },
      testTimeout: 15000,
      // set-ups that seed the fake back end take longer on a busy machine
      hookTimeout: 30000,
      // the seeded fake back end is read afresh for every test: give each worker room for it
      execArgv: ['--max-old-space-size=6144'],
      // happy-dom cannot parse the constructable style sheets of Ionic's web components
      onConsoleLog: (log) => !log.includes('CSSRuleParser.parseFromString'),
      // Ionic's React wrappers set element properties and events through @lit/react, whose Node
      // build does neither; component tests load its browser build instead
      server: { deps: { inline: ['@ionic/react', '@stencil/react-output-target'] } },
      alias: [
        {
          find: /^@lit\/react$/,
          replacement: resolve(import.meta.dirname, 'node_modules/@lit/react/index.js'),
        },
      ],
    },
  };
});
