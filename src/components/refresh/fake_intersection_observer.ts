/**
 * Test support (component tests only): an IntersectionObserver the test drives, installed in
 * place of the browser's with `vi.stubGlobal('IntersectionObserver', FakeObserver)`. The
 * list's end comes into view when the test calls `FakeObserver.last.show()`.
 */
export class FakeObserver {
  static last: FakeObserver | null = null;
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeObserver.last = this;
  }
  observe() {}
  disconnect() {}
  show(visible = true) {
    this.callback([{ isIntersecting: visible } as IntersectionObserverEntry], this as never);
  }
}
