/*
 * Fits the shared recogniser page to one crop: the crop supplies the title and the default kind,
 * and a result is opened by pushing a named route.
 */
import { useRoute } from '@/platform/navigator';
import type { DiseasesCrop } from './model/diseases_crop';
import type { DiseasesRecognize } from './model/diseases_recognize';
import type { RecognizerDeps, RecognizerKind } from './recognizer_controller';
import { diseaseKind } from './recognizer_kinds';
import { RecognizerPage } from './recognizer_view';

/** Disease recognition of one photo of the chosen crop; a result opens its details. */
export function DiseaseIdentifyRecognizePage({
  crop,
  kind,
  deps,
}: {
  crop: DiseasesCrop;
  kind?: RecognizerKind<DiseasesRecognize>;
  deps?: RecognizerDeps;
}) {
  const route = useRoute();
  // The details get the id of the chosen crop, not the result's own; a missing id becomes an empty
  // string, and without a navigator nothing is pushed.
  const openDetail = (result: DiseasesRecognize) =>
    void route.navigator?.pushNamed('DiseaseIdentifyDetailsPage', {
      cropId: crop.cropId ?? '',
      result,
    });
  return (
    <RecognizerPage
      title={`${crop.name ?? ''}病害识别`}
      subtitle="病害诊断结果如下"
      kind={kind ?? diseaseKind(crop)}
      deps={deps}
      openDetail={openDetail}
      testId="disease-recognize-page"
    />
  );
}
