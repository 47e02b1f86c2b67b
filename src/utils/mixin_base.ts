/**
 * The base class a mixin extends (`function Mixin<B extends MixinBase>(Base: B)`). TypeScript
 * takes a class expression's base as a mixin only when its constructor is typed with a single
 * `...args: any[]`: `unknown[]` or `never[]` make it an ordinary base whose constructor the
 * mixin would have to repeat.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the one constructor type that TypeScript accepts as a mixin's base
export type MixinBase<T = object> = abstract new (...args: any[]) => T;
