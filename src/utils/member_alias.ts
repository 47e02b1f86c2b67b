/**
 * Lets the instances of `cls` answer to a second name for members they keep under another:
 * each alias reads and writes its target, so both names always hold the same value. Declare
 * each alias on the class (`declare alias: Type`) so that it is typed.
 */
export function aliasMembers<T extends object>(
  cls: { prototype: T },
  aliases: Readonly<Record<string, keyof T & string>>,
): void {
  for (const [alias, target] of Object.entries(aliases)) {
    Object.defineProperty(cls.prototype, alias, {
      configurable: true,
      get(this: Record<string, unknown>) {
        return this[target];
      },
      set(this: Record<string, unknown>, value: unknown) {
        this[target] = value;
      },
    });
  }
}
