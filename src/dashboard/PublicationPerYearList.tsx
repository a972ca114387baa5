import { StyleSheet, View } from 'react-native';

import { Chart } from '@/charts';
import { colors, Text } from '@/theme';

import { GlobalVars } from '@/dashboard/GlobalVars';

import { CardRow, DashboardCard, dashboardContentShape } from './DashboardCard';
import { GSPublicationsPerYear, ScopusPublicationsPerYear } from './PublicationsPerYearChart';

// Content box 400 wide with an inset of 20; the charts' box is 200 high.
const CHART_WIDTH = 360;
const CHART_HEIGHT = 200;

/** The national publications per year, always shown, drawn from whatever the lists hold. */
export function PublicationPerYearList() {
  return (
    <CardRow label="Publications per year">
      <YearCard
        testID="card-scopus"
        title="Scopus Publications"
        color={colors.scopusOrange}
        view={ScopusPublicationsPerYear.useChart(GlobalVars.scopusPubPerYear)}
      />
      <YearCard
        testID="card-gscholar"
        title="GScholar Publications"
        color={colors.scholarGreen}
        view={GSPublicationsPerYear.useChart(GlobalVars.gsPubPerYear)}
      />
    </CardRow>
  );
}

interface YearCardProps {
  testID: string;
  title: string;
  color: string;
  view: ReturnType<typeof ScopusPublicationsPerYear.createChart>;
}

function YearCard({ testID, title, color, view }: YearCardProps) {
  return (
    <DashboardCard style={styles.card} testID={testID}>
      <View style={[dashboardContentShape, styles.content]}>
        <Text variant="title" style={[styles.title, { color }]}>
          {title}
        </Text>
        <View style={styles.chart}>
          <Chart view={view} width={CHART_WIDTH} height={CHART_HEIGHT} />
        </View>
      </View>
    </DashboardCard>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: 'transparent' },
  content: { width: 400, padding: 20 },
  // A line of 20 keeps inset, title and the 200 high chart within the 260 high card, so the
  // white box leaves the card's shadow below it uncovered (the font's own line is 22).
  title: { lineHeight: 20, fontWeight: 'bold' },
  chart: { height: CHART_HEIGHT, alignSelf: 'stretch' },
});
