/**
 * Test support (component tests only): an IntersectionObserver the test drives, installed in
 * place of the browser's with `vi.stubGlobal('IntersectionObserver', FakeObserver)`. What it
 * watches comes into view when the test calls `show()` on it (`FakeObserver.last`, or each of
 * `FakeObserver.all`), and leaves it with `show(false)`.
 */
export class FakeObserver implements IntersectionObserver {
  static last: FakeObserver | null = null;
  static all: FakeObserver[] = [];
  readonly root = null;
  readonly rootMargin = '0px';
  readonly thresholds: readonly number[] = [0];

  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeObserver.last = this;
    FakeObserver.all.push(this);
  }

  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }

  show(visible = true) {
    this.callback([{ isIntersecting: visible } as IntersectionObserverEntry], this);
  }
}
