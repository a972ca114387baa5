import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContext } from '@react-navigation/native';
import { useContext, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import type { RootNavigation } from '@/navigation/types';
import { colors, fontFamily } from '@/theme';

/** The global search field: submitting opens the results for the text exactly as typed. */
export function SearchTextField() {
  // Read without useNavigation, which throws when the field is drawn outside a navigator.
  const navigation = useContext(NavigationContext) as RootNavigation | undefined;
  const [text, setText] = useState('');

  return (
    <View style={styles.box}>
      <TextInput
        value={text}
        onChangeText={setText}
        // Exactly as typed: no trimming, no case change.
        onSubmitEditing={() => navigation?.push('MainSearchResultPage', { query: text })}
        placeholder="Search something..."
        placeholderTextColor={colors.hint}
        returnKeyType="search"
        enterKeyHint="search"
        accessibilityLabel="Search"
        autoCorrect={false}
        autoCapitalize="none"
        style={styles.input}
      />
      <View style={styles.icon} pointerEvents="none" aria-hidden>
        <MaterialIcons name="search" size={24} color={colors.hint} />
      </View>
    </View>
  );
}

const HEIGHT = 50;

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
    paddingLeft: 20,
    paddingRight: 48,
    fontFamily,
    fontSize: 16,
    color: colors.black,
  },
  icon: { position: 'absolute', right: 16 },
});
