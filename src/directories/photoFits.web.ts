import { useEffect, useState } from 'react';

/** The most pixels a photo may have: a 4096 × 4096 photo decodes to 64 MB. */
const MAX_PHOTO_PIXELS = 4096 * 4096;

/** How many answers are kept, the oldest dropped first. */
const KNOWN_LIMIT = 2000;
const known = new Map<string, boolean>();

function remember(uri: string, fits: boolean) {
  known.set(uri, fits);
  if (known.size > KNOWN_LIMIT) known.delete(known.keys().next().value!);
}

/**
 * Whether a photo may be drawn: undefined until its size is known, then false for one whose
 * pixels would pass the bound. The browser decodes an image in the page at its full size, so
 * a small file of 20000 × 20000 would hold the page for seconds; an image that is never put in
 * the page is only read as far as its size. An address whose size is known is answered at once,
 * so a row drawn again as the list scrolls back draws its photo in its first drawing.
 */
export function usePhotoFits(uri: string): boolean | undefined {
  const [checked, setChecked] = useState<{ uri: string; fits: boolean } | undefined>(() => {
    const fits = known.get(uri);
    return fits === undefined ? undefined : { uri, fits };
  });
  const answer = checked?.uri === uri ? checked.fits : known.get(uri);
  useEffect(() => {
    if (answer !== undefined) return undefined;
    const probe = new window.Image();
    probe.onload = () => {
      const fits = probe.naturalWidth * probe.naturalHeight <= MAX_PHOTO_PIXELS;
      remember(uri, fits);
      setChecked({ uri, fits });
    };
    // Not remembered: the photo is asked for again when its row is drawn again.
    probe.onerror = () => setChecked({ uri, fits: false });
    probe.src = uri;
    return () => {
      probe.onload = null;
      probe.onerror = null;
    };
  }, [uri, answer]);
  return answer;
}
