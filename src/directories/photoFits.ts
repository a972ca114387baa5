/**
 * Whether a photo may be drawn. On the phones the image library decodes a photo to the size of
 * its view, so any photo may.
 */
export function usePhotoFits(_uri: string): boolean | undefined {
  return true;
}
