import { useReducer, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ContentPageProps } from '@/navigation/types';
import { colors, images, spacing, Text } from '@/theme';
import { ArcClipperDarkBlue } from '@/dashboard/ArcClipperDarkBlue';
import { DecorativeImage } from '@/ui/DecorativeImage';
import { ScreenFrame } from '@/ui/ScreenFrame';
import { DashboardIndicator } from '@/dashboard/DashboardIndicator';
import {
  dashboardRequest,
  whenDashboardChanges,
  whenDashboardRequestChanges,
} from '@/dashboard/GlobalVars';
import { PublicationPerYearList } from '@/dashboard/PublicationPerYearList';
import { SearchTextField } from '@/dashboard/SearchTextField';
import { TopStatList } from '@/dashboard/TopStatList';

/**
 * The dashboard. It owns no data: every drawing reads GlobalVars anew, and the start-up
 * answer does not redraw it; the refresh button asks for a drawing and nothing else. A failed
 * request, a Retry and the answer to it are drawn when they happen.
 */
export function MainPage({ toggleMenu }: ContentPageProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useSyncExternalStore(whenDashboardRequestChanges, dashboardRequest);

  return (
    <ScreenFrame
      control={{ kind: 'menu', onPress: toggleMenu }}
      refresh={{ onPress: redraw, position: 'end' }}
    >
      <ArcClipperDarkBlue />
      <ScrollView contentContainerStyle={styles.column}>
        <MainLogoAndBrand />
        <SearchTextField />
        <TopStatList />
        <View style={styles.headingBox}>
          <Text variant="heading" style={styles.heading} accessibilityRole="header">
            Publications Per Year
          </Text>
        </View>
        <PublicationPerYearList />
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * The dashboard's loading indicator, offered under the page's name. The statistics row draws
 * the same `DashboardIndicator` by its own import: it cannot import this page without a cycle.
 */
MainPage.buildProgressIndicator = DashboardIndicator;

/** For the home shell, drawn ahead of the hand-over: when the figures change. */
MainPage.whenDataChanges = whenDashboardChanges;

function MainLogoAndBrand() {
  return (
    <View style={styles.brand}>
      <DecorativeImage source={images.brand} style={styles.brandImage} />
      <Text variant="heading" style={styles.brandTitle} accessibilityRole="header">
        Research Merit Registry
      </Text>
      <Text variant="body" style={styles.brandSubtitle}>
        Lunet
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start', paddingBottom: 40 },
  brand: { alignSelf: 'stretch', alignItems: 'center', paddingTop: 40 },
  brandImage: { width: 100, height: 100, marginBottom: 20 },
  brandTitle: { color: colors.white, textAlign: 'center' },
  brandSubtitle: { color: colors.white },
  headingBox: {
    marginLeft: spacing.blockInset,
    marginTop: 20,
    backgroundColor: colors.pageBackground,
    borderRadius: 10,
    paddingLeft: 10,
    paddingRight: 10,
    paddingTop: 5,
    paddingBottom: 7,
  },
  heading: { color: colors.black },
});
