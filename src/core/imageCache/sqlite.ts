import type { SqlJsStatic } from 'sql.js';

let loading: Promise<SqlJsStatic> | undefined;

/**
 * Loads SQLite (sql.js) on first use, so neither its code nor its wasm weighs on the start of the app. The
 * browser build asks for its own wasm, which the bundler ships and names; the Node build reads its wasm beside
 * itself in node_modules.
 */
export function loadSqlite(): Promise<SqlJsStatic> {
  loading ??= (async () => {
    const [{ default: initSqlJs }, { default: browserWasmUrl }] = await Promise.all([
      import('sql.js'),
      import('sql.js/dist/sql-wasm-browser.wasm?url'),
    ]);
    return initSqlJs({
      locateFile: (file: string, directory: string) =>
        file === 'sql-wasm-browser.wasm' ? browserWasmUrl : `${directory}${file}`,
    });
  })();
  loading.catch(() => {
    loading = undefined;
  });
  return loading;
}
