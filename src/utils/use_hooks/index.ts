export { Node, UseBatch, UseCompute, UseCreate, batch, valuesEqual } from './use_compute';
export { UseController } from './use_controller';
export { MixinUseState, useMixinUseState } from './mixin_use_state';
export { UseBuilder } from './use_builder';
export type { UseBuilderFunction } from './use_builder';
export { useLifetime, useOnceFor, useReplyGuard } from './lifetime';
export { useSidewaysSwipe } from './sideways_swipe';
