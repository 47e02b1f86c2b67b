import { vi } from 'vitest';
import { TabController } from '@/components/tab_controller';

/** Every tab controller a page makes, in the order they first get a listener. */
export function watchTabControllers(): TabController[] {
  const made: TabController[] = [];
  const listen = TabController.prototype.addListener;
  vi.spyOn(TabController.prototype, 'addListener').mockImplementation(function (
    this: TabController,
    listener,
  ) {
    if (!made.includes(this)) made.push(this);
    listen.call(this, listener);
  });
  return made;
}
