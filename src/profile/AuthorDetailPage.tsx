/*
 * Draws one author's profile from a state object that requests the overview and redraws the screen
 * when its store changes. The screen shows either the loading indicator, the failure message with
 * Retry, or the profile with its backdrop and top bar. Refresh and Retry both call the state's
 * refresh(), which empties the profile before asking again. The content reports how tall a band
 * its texts need, and that height comes back through local state to the backdrop.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootScreenProps } from '@/navigation/types';
import { useStateObject } from '@/net/useStateObject';
import { colors, spacing, Text } from '@/theme';
import { AuthorDetailPageState } from '@/profile/AuthorDetailPageState';
import { AuthorProfileContent } from '@/profile/AuthorProfileContent';
import { quartileChartView } from '@/profile/AuthorProfileQuartileChart';
import { FailureView } from '@/ui/FailureView';
import { HeaderBackground, profileHeader } from '@/ui/HeaderBackground';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { ScreenFrame } from '@/ui/ScreenFrame';
import { LiveRegion } from '@/ui/spoken';

/** The backdrop, its band grown as far as the identity texts need. */
const headerBackground = (bandHeightNeeded: number) => (
  <HeaderBackground variant={profileHeader} minBandHeight={bandHeightNeeded} />
);

/** One author's profile, requested anew by its refresh button. */
export function AuthorDetailPage({ navigation, route }: RootScreenProps<'AuthorDetailPage'>) {
  const { author_id } = route.params;
  // The factory runs only on the first render, so the author is fixed while the screen stays
  // mounted; new params alone request nobody else.
  const state = useStateObject((getJson) => new AuthorDetailPageState(author_id, getJson));
  const refresh = () => state.refresh();
  // Larger text or a narrow screen can make the white identity texts reach below the band.
  const [bandHeightNeeded, setBandHeightNeeded] = useState(0);

  // The screen's test reads this line. refresh() keeps the quartile counts, so the previous size
  // is logged until the new answer is in.
  console.log(String(state.quartileCounts.size));
  // The state sets `author` together with `authorDetail`; the null check below is what lets the
  // compiler pass it on as a profile.
  const { author } = state;
  // Drawn exactly while the profile is there; the chart is made only then.
  const profileContent =
    state.authorDetail.size > 0 && author !== null ? (
      <AuthorProfileContent
        author={author}
        quartileChart={quartileChartView(state.quartileCounts)}
        onBandHeightNeeded={setBandHeightNeeded}
      />
    ) : null;
  // The state never has `failed` and `profileLoading` true together, and refresh() clears
  // `failed`, so Retry swaps the message for the indicator at once.
  const buildProgressIndicator = state.failed ? (
    <FailureView
      message="This author's profile could not be loaded."
      onRetry={refresh}
      style={styles.failure}
    />
  ) : (
    <LoadingIndicator visible={state.profileLoading} placement="A" />
  );

  // Later siblings are drawn over earlier ones, so the order backdrop, profile, top bar matters.
  // The frame's own back and refresh controls are passed in every state, including loading and
  // failure.
  return (
    <ScreenFrame
      control={{ kind: 'back', onPress: navigation.goBack }}
      refresh={{ onPress: refresh, position: 'center' }}
      bodyStyle={profileContent === null && styles.centred}
    >
      {profileContent === null ? (
        <LiveRegion>{buildProgressIndicator}</LiveRegion>
      ) : (
        <>
          {headerBackground(bandHeightNeeded)}
          {profileContent}
          <TopBar onBack={navigation.goBack} />
        </>
      )}
    </ScreenFrame>
  );
}

/** Over the profile, not scrolling with it: the second back control and the title. */
function TopBar({ onBack }: { onBack: () => void }) {
  // Only the top edge is inset, which keeps the bar clear of the status bar. hitSlop adds 4 on
  // each side, so the 44 by 44 button reacts to touches over at least 52 by 52.
  return (
    <SafeAreaView edges={['top']} style={styles.topBar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        testID="top-back"
        onPress={onBack}
        hitSlop={4}
        style={styles.topBack}
      >
        <MaterialIcons name="arrow-back" size={24} color={colors.white} />
      </Pressable>
      <Text variant="heading" style={styles.title} accessibilityRole="header">
        Author Profile
      </Text>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  centred: { justifyContent: 'center' },
  failure: { alignSelf: 'center', marginHorizontal: spacing.blockInset },
  topBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  topBack: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  title: { color: colors.white, marginLeft: 8 },
});
