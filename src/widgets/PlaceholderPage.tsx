/*
 * Draws a centred title above a bottom bar. The bar offers a menu button, a back button, both or
 * neither, depending on which handlers the caller passes.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, text } from '@/theme';

import { IconButton } from './IconButton';

interface Props {
  title: string;
  /**
   * Each handler is also the switch for its button: left out, the button isn't drawn.
   */
  toggleMenu?: () => void;
  onBack?: () => void;
}

/** Stands in for a screen that is not built yet; honours the content page contract. */
export function PlaceholderPage({ title, toggleMenu, onBack }: Props) {
  // Needs a SafeAreaProvider above it. The bottom inset becomes padding of the bar, keeping the
  // buttons clear of the system's area.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page}>
      <View style={styles.body}>
        <Text accessibilityRole="header" style={[text.headline, styles.title]}>
          {title}
        </Text>
      </View>
      <View style={[styles.bar, { paddingBottom: insets.bottom }]}>
        {toggleMenu && (
          <IconButton icon="menu" label="Menu" color={colors.headerStart} onPress={toggleMenu} />
        )}
        {onBack && (
          <IconButton icon="arrow-back" label="Back" color={colors.headerStart} onPress={onBack} />
        )}
      </View>
    </View>
  );
}

/**
 * The body takes the height the bar leaves. The bar has a minimum height rather than a fixed one,
 * so it can grow when the inset's padding needs room.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { color: colors.headerStart },
  bar: {
    backgroundColor: colors.white,
    flexDirection: 'row',
    paddingHorizontal: 8,
    minHeight: 56,
    alignItems: 'center',
  },
});
