import { StyleSheet, View } from 'react-native';

import { colors, Text } from '@/theme';

import { GlobalVars } from '@/dashboard/GlobalVars';

import { CardRow, DashboardCard } from './DashboardCard';
import { GSPublicationsPerYear, ScopusPublicationsPerYear } from './publicationsPerYear';

// Content box 400 wide with an inset of 20; the charts' box is 200 high.
const chartSize = { width: 360, height: 200 };

/** The national publications per year, always shown, drawn from whatever the lists hold. */
export function publicationPerYearList() {
  return (
    <CardRow label="Publications per year">
      <DashboardCard style={styles.card} testID="card-scopus">
        <View style={styles.content}>
          <Text variant="title" style={[styles.title, { color: colors.scopusOrange }]}>
            Scopus Publications
          </Text>
          <View style={styles.chart}>
            {ScopusPublicationsPerYear.createChart(GlobalVars.scopusPubPerYear).draw(chartSize)}
          </View>
        </View>
      </DashboardCard>
      <DashboardCard style={styles.card} testID="card-gscholar">
        <View style={styles.content}>
          <Text variant="title" style={[styles.title, { color: colors.scholarGreen }]}>
            GScholar Publications
          </Text>
          <View style={styles.chart}>
            {GSPublicationsPerYear.createChart(GlobalVars.gsPubPerYear).draw(chartSize)}
          </View>
        </View>
      </DashboardCard>
    </CardRow>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: 'transparent' },
  content: {
    width: 400,
    padding: 20,
    backgroundColor: colors.white,
    borderTopLeftRadius: 30,
    borderBottomRightRadius: 30,
  },
  // A line of 20 keeps inset, title and the 200 high chart within the 260 high card, so the
  // white box leaves the card's shadow below it uncovered (the font's own line is 22).
  title: { lineHeight: 20, fontWeight: 'bold' },
  chart: { height: 200, alignSelf: 'stretch' },
});
