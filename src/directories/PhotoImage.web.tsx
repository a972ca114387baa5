import { memo, useState } from 'react';

import { photoUrl } from '@/net/urls';

import { css } from './cardStyles';
import { usePhotoFits } from './photoFits';

interface Props {
  googleId: string;
  width: number;
  height: number;
}

/** The "person" glyph of the icon font. */
const PERSON = String.fromCodePoint(0xe7fd);

/**
 * A Google Scholar photo, scaled to cover its box with rounded corners. A neutral box with a
 * person glyph shows while it loads and stays when it cannot be loaded or is too large to
 * decode. Plain elements: the image is decoded off the main thread and only when near the
 * viewport.
 */
export const PhotoImage = memo(function PhotoImage({ googleId, width, height }: Props) {
  const uri = photoUrl(googleId);
  // Remembers which address failed, so a row drawn again for another record starts afresh.
  const [failedUri, setFailedUri] = useState<string>();
  const fits = usePhotoFits(uri);

  return (
    // The name beside it says who it is.
    <div
      className={`${css.view} ${css.photo}`}
      style={{ width, height }}
      data-testid="photo"
      aria-hidden
    >
      <div
        className={`${css.text} ${css.stand}`}
        style={{ fontSize: Math.min(width, height) * 0.6 }}
      >
        {PERSON}
      </div>
      {failedUri !== uri && fits === true && (
        <img
          className={css.picture}
          src={uri}
          alt=""
          decoding="async"
          loading="lazy"
          onError={() => setFailedUri(uri)}
        />
      )}
    </div>
  );
});
