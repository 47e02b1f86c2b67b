export { UseCompute, UseCreate } from './use_compute';
export { UseController } from './use_controller';
export { MixinUseState, UseBuilder, useMixinUseState } from './mixin_use_state';
export { useOnceFor } from './lifetime';
export { useSidewaysSwipe } from './sideways_swipe';
