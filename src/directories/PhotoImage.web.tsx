import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { CSSProperties } from 'react';
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { photoUrl } from '@/net/urls';
import { colors } from '@/theme';

import type { PhotoImageProps } from './PhotoImage';

const RADIUS = 10;

/**
 * The web build's photo: one rounded box holding the stand-in figure and a plain image element
 * at the box's fixed size, rounded itself, so nothing clips; it is decoded off the main thread
 * and loaded only as it nears the viewport. A row scrolled in draws no more than that.
 */
export const PhotoImage = memo(function PhotoImage({
  googleId,
  width,
  height,
  children,
}: PhotoImageProps) {
  const uri = photoUrl(googleId);
  // Remembers which address failed, so a row drawn again for another record starts afresh.
  const [failedUri, setFailedUri] = useState<string>();
  const failed = failedUri === uri;

  return (
    // The name beside it says who it is.
    <View style={[styles.box, { width, height }]} testID="photo" aria-hidden>
      <MaterialIcons
        name="person"
        size={Math.min(width, height) * 0.6}
        color={colors.white}
        style={styles.stand}
      />
      {!failed && (
        <img
          key={uri}
          src={uri}
          alt=""
          width={width}
          height={height}
          decoding="async"
          loading="lazy"
          style={imageStyle}
          onError={() => setFailedUri(uri)}
        />
      )}
      {children}
    </View>
  );
});

const imageStyle: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  objectFit: 'cover',
  borderRadius: RADIUS,
};

const styles = StyleSheet.create({
  box: {
    borderRadius: RADIUS,
    backgroundColor: colors.placeholder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stand: { opacity: 0.9 },
});
