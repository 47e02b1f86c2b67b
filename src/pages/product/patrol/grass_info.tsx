/*
 * Fits the shared recogniser page to weeds; it hands over no openDetail, unlike the disease page,
 * and a caller may replace the kind and the dependencies.
 */
import type { RecognizerDeps, RecognizerKind } from './recognizer_controller';
import { grassKind } from './recognizer_kinds';
import { RecognizerPage } from './recognizer_view';
import type { PlantRecognize } from './model/plant_recognize';

/** Weed recognition from one photo. */
export function GrassInfoPage({
  kind = grassKind(),
  deps,
}: {
  kind?: RecognizerKind<PlantRecognize>;
  deps?: RecognizerDeps;
}) {
  return (
    <RecognizerPage
      title="杂草识别"
      subtitle="草害诊断结果如下"
      kind={kind}
      deps={deps}
      testId="grass-info-page"
    />
  );
}
