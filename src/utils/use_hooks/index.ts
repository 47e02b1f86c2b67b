export { Node, UseBatch, UseCompute, UseCreate, batch, valuesEqual } from './use_compute';
export { UseController } from './use_controller';
export { MixinUseState, UseBuilder, useMixinUseState } from './mixin_use_state';
export type { UseBuilderFunction } from './mixin_use_state';
export { useLifetime, useOnceFor, useReplyGuard } from './lifetime';
export { useSidewaysSwipe } from './sideways_swipe';
