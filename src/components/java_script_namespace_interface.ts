/**
 * The app objects that pages shown in a `HybridWebViewWidget` may call, and the answer channel
 * of their asynchronous functions.
 */

/** Answers one asynchronous call of a page. */
export abstract class CompletionHandler {
  abstract completeProcess(value?: unknown): void;
}

/** A synchronous function: one argument (any JSON value or nothing), a JSON-encodable result. */
export type SyncBridgeFunction = (arg: unknown) => unknown;
/** An asynchronous function: answers later through the handler. */
export type AsyncBridgeFunction = (arg: unknown, handler: CompletionHandler) => void;

export interface RegisteredFunction {
  readonly fn: SyncBridgeFunction | AsyncBridgeFunction;
  readonly asynchronous: boolean;
}

/**
 * The base of every object exposed to a page: a table of functions by name, which a subclass
 * fills in `register` (called by this constructor).
 */
export abstract class JavaScriptNamespaceInterface {
  readonly functions = new Map<string, RegisteredFunction>();

  constructor() {
    this.register();
  }

  protected abstract register(): void;

  /**
   * Stores the function under `functionName`, or under its own name when none is given
   * (minified builds rename functions: give the name). A function that takes a handler as
   * its second parameter is asynchronous unless `asynchronous` says otherwise. An empty name
   * registers nothing and answers false; a second function of one name replaces the first.
   */
  registerFunction(
    fn: SyncBridgeFunction | AsyncBridgeFunction,
    options: { functionName?: string; asynchronous?: boolean } = {},
  ): boolean {
    const name = options.functionName ?? fn.name.replace(/^bound /, '');
    if (name === '') return false;
    this.functions.set(name, { fn, asynchronous: options.asynchronous ?? fn.length >= 2 });
    return true;
  }
}
