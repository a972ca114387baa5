import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { photoUrl } from '@/net/urls';
import { colors } from '@/theme';

import { usePhotoFits } from './photoFits';

interface Props {
  googleId: string;
  width: number;
  height: number;
}

/**
 * A Google Scholar photo, scaled to cover its box with rounded corners. A neutral box shows
 * while it loads and stays when it cannot be loaded or is too large to decode.
 */
export const PhotoImage = memo(function PhotoImage({ googleId, width, height }: Props) {
  const uri = photoUrl(googleId);
  // Remembers which address failed, so a row drawn again for another record starts afresh.
  const [failedUri, setFailedUri] = useState<string>();
  const failed = failedUri === uri;
  const fits = usePhotoFits(uri);

  return (
    // The name beside it says who it is.
    <View
      style={[styles.box, { width, height }]}
      testID="photo"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <MaterialIcons
        name="person"
        size={Math.min(width, height) * 0.6}
        color={colors.white}
        style={styles.stand}
      />
      {!failed && fits === true && (
        <Image
          source={{ uri }}
          recyclingKey={uri}
          contentFit="cover"
          transition={0}
          accessible={false}
          alt=""
          style={StyleSheet.absoluteFill}
          onError={() => setFailedUri(uri)}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: colors.placeholder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stand: { opacity: 0.9 },
});
