export { SignaturePad } from './signature_pad';
export { SignatureController, cropBox, type CropBox, type PadPoint } from './signature_strokes';
