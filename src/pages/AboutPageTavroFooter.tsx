/*
 * Draws a static about screen: a row with the close button at the top and one centred heading
 * under it. It keeps no state and makes no request; pressing close runs the navigator's goBack,
 * handed to the button as it is.
 */
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootScreenProps } from '@/navigation/types';
import { colors, text } from '@/theme';
import { IconButton } from '@/widgets/IconButton';

export function AboutPageTavroFooter({ navigation }: RootScreenProps<'AboutPageTavroFooter'>) {
  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.row}>
        <IconButton icon="close" label="Close" color={colors.black} onPress={navigation.goBack} />
      </View>
      <Text accessibilityRole="header" style={[text.headline, styles.title]}>
        About TAVRO
      </Text>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  row: { flexDirection: 'row' },
  title: { textAlign: 'center', marginTop: 20 },
});
