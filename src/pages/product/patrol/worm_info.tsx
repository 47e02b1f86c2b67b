import type { RecognizerDeps, RecognizerKind } from './recognizer_controller';
import { wormKind } from './recognizer_kinds';
import { RecognizerPage } from './recognizer_view';
import type { PlantRecognize } from './model/plant_recognize';

/** Pest recognition from one photo. */
export function WormInfoPage({
  kind = wormKind(),
  deps,
}: {
  kind?: RecognizerKind<PlantRecognize>;
  deps?: RecognizerDeps;
}) {
  return (
    <RecognizerPage
      title="害虫识别"
      subtitle="虫害诊断结果如下"
      kind={kind}
      deps={deps}
      testId="worm-info-page"
    />
  );
}
