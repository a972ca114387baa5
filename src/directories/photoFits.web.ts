import { useEffect, useState } from 'react';

/** The most pixels a photo may have: a 4096 × 4096 photo decodes to 64 MB. */
const MAX_PHOTO_PIXELS = 4096 * 4096;

/**
 * Whether a photo may be drawn: undefined until its size is known, then false for one whose
 * pixels would pass the bound. The browser decodes an image in the page at its full size, so
 * a small file of 20000 × 20000 would hold the page for seconds; an image that is never put in
 * the page is only read as far as its size.
 */
export function usePhotoFits(uri: string): boolean | undefined {
  const [checked, setChecked] = useState<{ uri: string; fits: boolean }>();
  useEffect(() => {
    const probe = new window.Image();
    probe.onload = () =>
      setChecked({ uri, fits: probe.naturalWidth * probe.naturalHeight <= MAX_PHOTO_PIXELS });
    probe.onerror = () => setChecked({ uri, fits: false });
    probe.src = uri;
    return () => {
      probe.onload = null;
      probe.onerror = null;
    };
  }, [uri]);
  return checked?.uri === uri ? checked.fits : undefined;
}
