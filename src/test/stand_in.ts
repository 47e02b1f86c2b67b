/**
 * A stand-in of type `T` that has only the members a test gives it, by name: the code under
 * test may use those, and anything else it asks of the stand-in fails the test.
 */
export function standIn<T>(members: { [K in keyof T]?: unknown }): T {
  return members as T;
}
