import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily, images } from '@/theme';
import { Chart } from '@/charts';
import { GlobalVars } from '@/dashboard/GlobalVars';

import { AffilsScopusLineChart } from './AffilsScopusLineChart';
import { DashboardIndicator } from './dashboardIndicator';
import { CardRow, DashboardCard } from './DashboardCard';
import { NumberOfJournalChart } from './NumberOfJournalChart';
import { TopTenAffiliationsChart } from './TopTenAffiliationsChart';

/** The national statistics cards, or the loading indicator while the figures are not there. */
export function TopStatList() {
  if (GlobalVars.isLoading) return <DashboardIndicator />;
  return (
    <CardRow label="National statistics">
      <DashboardCard style={styles.wide} testID="card-documents">
        <View style={styles.titleRow}>
          <Text style={[styles.title, styles.title16]}>Documents in </Text>
          <Image
            source={images.scopusLogo}
            style={styles.logo}
            contentFit="contain"
            accessibilityLabel="Scopus"
          />
        </View>
        <View style={[styles.chart, { height: 180, marginTop: 20 }]}>
          <Chart
            view={TopTenAffiliationsChart.createChart({ data: GlobalVars.topTenAffilsDataList })}
            width={360}
            height={180}
          />
        </View>
      </DashboardCard>
      <DashboardCard style={styles.wide} testID="card-benchmark">
        <Text style={styles.title}>Affiliations Publication in Scopus</Text>
        <View style={[styles.chart, { height: 200 }]}>
          <Chart
            view={AffilsScopusLineChart.createChart({ data: GlobalVars.affilsBenchmark })}
            width={360}
            height={200}
          />
        </View>
      </DashboardCard>
      <DashboardCard style={styles.narrow} testID="card-journals">
        <Text style={styles.title}>Number of Journal by Accreditation</Text>
        <View style={[styles.chart, { height: 200, marginTop: 10 }]}>
          <Chart
            view={NumberOfJournalChart.createChart({ data: GlobalVars.journalAccreditation })}
            width={280}
            height={200}
          />
        </View>
      </DashboardCard>
    </CardRow>
  );
}

const styles = StyleSheet.create({
  wide: { width: 400, padding: 20 },
  narrow: { width: 320, padding: 20, paddingBottom: 5 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { fontFamily, fontSize: 14, fontWeight: 'bold', color: colors.cardTitle },
  title16: { fontSize: 16 },
  logo: { height: 14, width: 53, marginLeft: 5, marginTop: 4 },
  chart: { alignSelf: 'stretch' },
});
