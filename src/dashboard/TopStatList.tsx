/*
 * Chooses between three views of the dashboard's state: an indicator, a failure message with
 * Retry, or a row of three chart cards. The state is read from `GlobalVars` during rendering and
 * this component does not subscribe to it, so a change shows only when something renders it again.
 * Retry passes the transport from the context to `retryDashboardData`, which makes a new request.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { Chart } from '@/charts';
import { colors, images, Text } from '@/theme';
import { GlobalVars, dashboardRequest } from '@/dashboard/GlobalVars';
import { useTransport } from '@/net/transport';
import { FailureView } from '@/ui/FailureView';
import { INDICATOR_A_HEIGHT } from '@/ui/LoadingIndicator';
import { LiveRegion } from '@/ui/spoken';

import { AffilsScopusLineChart } from './AffilsScopusLineChart';
import { DashboardIndicator } from './DashboardIndicator';
import { retryDashboardData } from './dashboard';
import { CardRow, DashboardCard } from './DashboardCard';
import { NumberOfJournalChart } from './NumberOfJournalChart';
import { TopTenAffiliationsChart } from './TopTenAffiliationsChart';

/**
 * The national statistics cards; while the figures are not there, the loading indicator, or
 * after a failed request a message and Retry.
 */
export function TopStatList() {
  // A failed request leaves `isLoading` true, so failure is a case within this branch. The flag
  // decides, not the lists: after a part-read answer some lists are already filled, and drawing
  // from them would show incomplete figures.
  if (GlobalVars.isLoading) {
    return (
      <LiveRegion style={styles.slot}>
        {dashboardRequest() === 'failed' ? <DashboardFailure /> : <DashboardIndicator />}
      </LiveRegion>
    );
  }
  // The charts are built anew from the current lists on each render. The sizes given to them are
  // the card widths less the padding on both sides: 400 - 2 × 20 = 360 for the wide cards and 320
  // - 2 × 20 = 280 for the narrow one.
  return (
    <CardRow label="National statistics">
      <DashboardCard style={styles.wide} testID="card-documents">
        <View style={styles.titleRow}>
          <Text variant="label" style={styles.title}>
            Documents in{' '}
          </Text>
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
        <Text variant="body" style={styles.title}>
          Affiliations Publication in Scopus
        </Text>
        <View style={[styles.chart, { height: 200 }]}>
          <Chart
            view={AffilsScopusLineChart.createChart({ data: GlobalVars.affilsBenchmark })}
            width={360}
            height={200}
          />
        </View>
      </DashboardCard>
      <DashboardCard style={styles.narrow} testID="card-journals">
        <Text variant="body" style={styles.title}>
          Number of Journal by Accreditation
        </Text>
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

/**
 * A component of its own because `useTransport` is a hook: called inside the failed branch of
 * `TopStatList`, it would run on some renders and not on others, which React forbids.
 */
function DashboardFailure() {
  const getJson = useTransport();
  return (
    <View style={styles.failureBox}>
      <FailureView
        message="The national figures could not be loaded."
        onRetry={() => void retryDashboardData(getJson)}
      />
    </View>
  );
}

/**
 * In `failureBox` the margin of 10 above and below adds back the 20 taken off the height, so
 * swapping indicator and message does not move the content under it. In `narrow`, `paddingBottom`
 * overrides `padding` for that one side.
 */
const styles = StyleSheet.create({
  slot: { alignSelf: 'stretch' },
  // Where the indicator stands, as high as its box.
  failureBox: {
    alignSelf: 'stretch',
    minHeight: INDICATOR_A_HEIGHT - 20,
    margin: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wide: { width: 400, padding: 20 },
  narrow: { width: 320, padding: 20, paddingBottom: 5 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { fontWeight: 'bold', color: colors.cardTitle },
  logo: { height: 14, width: 53, marginLeft: 5, marginTop: 4 },
  chart: { alignSelf: 'stretch' },
});
