import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContext } from '@react-navigation/native';
import { useContext, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { StyleSheet, TextInput, View, useWindowDimensions } from 'react-native';

import type { RootNavigation } from '@/navigation/types';
import { colors, fontFamily } from '@/theme';
import { AutoSizeText } from '@/ui/AutoSizeText';

/** The global search field: submitting opens the results for the text exactly as typed. */
export function SearchTextField() {
  // Read without useNavigation, which throws when the field is drawn outside a navigator.
  const navigation = useContext(NavigationContext) as RootNavigation | undefined;
  const [text, setText] = useState('');
  const { fontScale } = useWindowDimensions();
  const [width, setWidth] = useState<number>();
  // A field too narrow for its hint on one line (larger text, a narrow screen) draws the hint
  // itself, smaller and over two lines, in place of the field's own one-line placeholder.
  const hintFits =
    width === undefined ||
    HINT_WIDTH_EM * FONT_SIZE * fontScale <= width - PADDING_LEFT - PADDING_RIGHT;

  return (
    <View
      style={styles.box}
      testID="search-box"
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
    >
      {!hintFits && (
        // Under the see-through field: the field's fill, and the hint while it is empty.
        <View style={styles.hintBox} aria-hidden>
          {text === '' && (
            <AutoSizeText style={styles.hint} numberOfLines={2} minFontSize={12}>
              {HINT}
            </AutoSizeText>
          )}
        </View>
      )}
      <TextInput
        value={text}
        onChangeText={setText}
        // Exactly as typed: no trimming, no case change.
        onSubmitEditing={() => navigation?.push('MainSearchResultPage', { query: text })}
        placeholder={HINT}
        placeholderTextColor={hintFits ? colors.hint : 'transparent'}
        returnKeyType="search"
        enterKeyHint="search"
        accessibilityLabel="Search"
        autoCorrect={false}
        autoCapitalize="none"
        style={[styles.input, !hintFits && styles.narrowInput]}
      />
      <View style={styles.icon} pointerEvents="none" aria-hidden>
        <MaterialIcons name="search" size={24} color={colors.hint} />
      </View>
    </View>
  );
}

const HEIGHT = 50;
const FONT_SIZE = 16;
const HINT = 'Search something...';
/** The hint's width in the app font, in em (a little over its measure, for other renderers). */
const HINT_WIDTH_EM = 9;
const PADDING_LEFT = 20;
/** Room for the search icon at the end. */
const PADDING_RIGHT = 48;
const NARROW_PADDING_LEFT = 14;
const NARROW_PADDING_RIGHT = 40;

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    marginLeft: 20,
    marginRight: 20,
    marginTop: 20,
    height: HEIGHT,
    justifyContent: 'center',
  },
  input: {
    height: HEIGHT,
    borderRadius: HEIGHT / 2,
    borderWidth: 1,
    borderColor: colors.black,
    backgroundColor: colors.white,
    paddingLeft: PADDING_LEFT,
    paddingRight: PADDING_RIGHT,
    fontFamily,
    fontSize: FONT_SIZE,
    color: colors.black,
  },
  narrowInput: {
    paddingLeft: NARROW_PADDING_LEFT,
    paddingRight: NARROW_PADDING_RIGHT,
    backgroundColor: 'transparent',
    // Over the hint, which is positioned.
    position: 'relative',
    zIndex: 1,
  },
  hintBox: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: HEIGHT / 2,
    backgroundColor: colors.white,
    // The field's border and padding.
    paddingLeft: NARROW_PADDING_LEFT + 1,
    paddingRight: NARROW_PADDING_RIGHT + 1,
    justifyContent: 'center',
  },
  hint: { fontSize: FONT_SIZE, color: colors.hint },
  icon: { position: 'absolute', right: 16 },
});
