export { SignaturePad } from './signature_pad';
export { useLandscapeWidth } from './landscape';
export { SignatureController, type PadPoint, type PenPhase } from './signature_strokes';
