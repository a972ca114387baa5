/*
 * Draws the About page as a bar with a Close control above a scrolling column of fixed texts. The
 * texts are module constants or written in place, apart from the year of the notice, which is read
 * from the clock. The only thing taken from the props is navigation.goBack, which Close calls.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootScreenProps } from '@/navigation/types';
import { colors, Text } from '@/theme';
import { IconButton } from '@/ui/IconButton';

/**
 * The pieces are joined as they stand, so each but the last ends in a space to keep words apart.
 * The screen's test matches the opening words literally.
 */
const description =
  'Tavro (Research Merit Registry), delivering acces to citations and expertise in Indonesia. ' +
  'Web-based research information system offering fast access, easy and comprehensive to ' +
  'measure the performance of researchers, institutions and journals in Indonesia. Tavro ' +
  'provide benchmarks and analysis, identification of research strength of each institution ' +
  'to develop collaborative partnerships, to analyze the trend of research and expert ' +
  'directories.';

/**
 * Each line is also its own React key below, so no two may be equal. The dash is part of the text.
 */
const features = ['- Author List', '- Author Detail', '- Affiliation List', '- Global Search'];

/** A fixed screen about the app; it requests nothing and nothing on it reacts to a tap. */
export function AboutPageTavroFooter({ navigation }: RootScreenProps<'AboutPageTavroFooter'>) {
  // The year is worked out on each drawing, so a page left open over New Year keeps the old one
  // until it is drawn again.
  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.topRow}>
        <IconButton
          icon="close"
          label="Close"
          color={colors.black}
          onPress={navigation.goBack}
          style={styles.close}
        />
      </View>
      {/* Scrolls once larger text or a short window makes the column taller than the screen. */}
      <ScrollView style={styles.scroller} contentContainerStyle={styles.column}>
        <Text variant="title" style={styles.title} accessibilityRole="header">
          {'About TAVRO \n Lunet (alpha 2)'}
        </Text>
        <View style={[styles.divider, styles.afterTitle]} />
        <Text variant="body" style={styles.subtitle}>
          Mobile Version of TAVRO
        </Text>
        <Text style={styles.description}>{description}</Text>
        <Text variant="body" style={styles.notice}>
          {`© ${new Date().getFullYear()} Research Merit Registry team`}
        </Text>
        <View style={styles.divider} />
        <View style={styles.features}>
          <Text variant="label" style={styles.featuresTitle}>
            Features Available in this version:
          </Text>
          {features.map((feature) => (
            <Text key={feature} variant="body" style={styles.feature}>
              {feature}
            </Text>
          ))}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The flex of page and scroller holds the scroller to the height left under the top row, while
 * flexGrow lets the column outgrow it and scroll. The column centres its children, so a divider
 * needs alignSelf stretch to get any width. With afterTitle, marginTop wins over marginVertical:
 * 10 above the line, 8 below.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  topRow: { flexDirection: 'row' },
  close: { borderRadius: 32, overflow: 'hidden' },
  scroller: { flex: 1 },
  column: { flexGrow: 1, padding: 20, alignItems: 'center' },
  title: { fontWeight: 'bold', textAlign: 'center', color: colors.black },
  afterTitle: { marginTop: 10 },
  divider: {
    alignSelf: 'stretch',
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.divider,
    marginVertical: 8,
  },
  subtitle: { fontWeight: 'bold', color: colors.black },
  description: {
    fontSize: 13,
    textAlign: 'center',
    marginTop: 5,
    color: colors.black,
  },
  notice: { textAlign: 'center', marginTop: 20, color: colors.black },
  features: { alignSelf: 'stretch', alignItems: 'flex-start' },
  featuresTitle: { fontWeight: 'bold', color: colors.black },
  feature: { color: colors.black },
});
