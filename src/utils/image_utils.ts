/** Decoding of the app's bundled pictures (the first frame of animated ones). */
export const ImageUtils = {
  async getImage(assetPath: string): Promise<ImageBitmap> {
    const response = await fetch(assetPath);
    if (!response.ok) throw new Error(`Asset not found: ${assetPath} (${response.status})`);
    return createImageBitmap(await response.blob());
  },
};
