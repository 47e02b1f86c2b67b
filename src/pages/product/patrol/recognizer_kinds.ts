/*
 * Adapts each recognition service to the shared photo flow, which sends the form and reads a
 * candidate through the returned object alone. The weed and pest kinds read candidates alike and
 * differ only in the call they make, while the disease kind reads other fields and sends the crop
 * as well. The exported factories take the call as a parameter that defaults to the service, so
 * another sender can be put in.
 */
import type { DiseasesCrop } from './model/diseases_crop';
import type { DiseasesRecognize } from './model/diseases_recognize';
import type { PlantRecognize } from './model/plant_recognize';
import { diseaseConfidence, plantConfidence, type RecognizerKind } from './recognizer_controller';
import { PatrolService } from './request/patrol_service';

/** Disease recognition for one crop: the crop goes with the photo. */
export function diseaseKind(
  crop: DiseasesCrop,
  recognize: RecognizerKind<DiseasesRecognize>['recognize'] = (form) =>
    PatrolService.diseasesRecognize(form),
): RecognizerKind<DiseasesRecognize> {
  return {
    recognize: (form) => {
      // Changes the caller's form in place, so a form should pass here once: a second pass would
      // add a second cropId. A crop without an id sends an empty text.
      form.append('cropId', crop.cropId ?? '');
      return recognize(form);
    },
    name: (r) => r.pdName ?? '',
    confidence: (r) => diseaseConfidence(r.dconf),
    picture: (r) => r.indentifyImg,
    logData: true,
  };
}

function plantKind(
  recognize: RecognizerKind<PlantRecognize>['recognize'],
): RecognizerKind<PlantRecognize> {
  return {
    recognize,
    name: (r) => r.name ?? '',
    confidence: (r) => plantConfidence(r.score),
    picture: (r) => r.picUrl,
  };
}

export const grassKind = (
  recognize: RecognizerKind<PlantRecognize>['recognize'] = (f) => PatrolService.plantRecognize(f),
) => plantKind(recognize);

export const wormKind = (
  recognize: RecognizerKind<PlantRecognize>['recognize'] = (f) => PatrolService.animalRecognize(f),
) => plantKind(recognize);
