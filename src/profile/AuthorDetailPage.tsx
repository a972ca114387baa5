import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootScreenProps } from '@/navigation/types';
import type { JsonObject } from '@/net/json';
import { jsonObject } from '@/net/json';
import { authorOverviewUrl } from '@/net/urls';
import { colors, Text } from '@/theme';
import type { AuthorOverview, AuthorProfile } from '@/profile/authorOverview';
import { decodeAuthorOverview } from '@/profile/authorOverview';
import { useGetJson } from '@/net/transport';
import { logFailure } from '@/net/log';
import { AuthorProfileContent } from '@/profile/AuthorProfileContent';
import { quartileChartView } from '@/profile/AuthorProfileQuartileChart';
import { BottomBar } from '@/ui/BottomBar';
import { HeaderBackground, profileHeader } from '@/ui/HeaderBackground';
import { LoadingIndicator } from '@/ui/LoadingIndicator';

interface AuthorDetailPageState {
  /** True until the first request has ended; nothing sets it back. */
  profileLoading: boolean;
  /** The answer's "author" object; the profile is drawn exactly while it is non-empty. */
  authorDetail: JsonObject;
  quartileCounts: JsonObject;
  /** `authorDetail` decoded; set together with it. */
  author: AuthorProfile | null;
}

const EMPTY = jsonObject();

// Changed in place, then drawn by an explicit redraw: a failure ends the loading without one,
// so the indicator stays as last drawn.
class ProfileState implements AuthorDetailPageState {
  profileLoading = true;
  authorDetail = EMPTY;
  quartileCounts = jsonObject([['undefined', 0]]);
  author: AuthorProfile | null = null;

  takeOver(overview: AuthorOverview): void {
    this.authorDetail = overview.authorDetail;
    this.quartileCounts = overview.quartileCounts;
    this.author = overview.author;
    this.profileLoading = false;
  }

  endLoading(): void {
    this.profileLoading = false;
  }

  emptyDetail(): void {
    this.authorDetail = EMPTY;
    this.author = null;
  }
}

/** One author's profile, requested anew by its refresh button. */
export function AuthorDetailPage({ navigation, route }: RootScreenProps<'AuthorDetailPage'>) {
  const { author_id } = route.params;
  const getJson = useGetJson();
  const [state] = useState(() => new ProfileState());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Only the latest request may change the state; closing the screen aborts it.
  const pending = useRef<AbortController | null>(null);

  const getAuthorDetail = useCallback(() => {
    pending.current?.abort();
    const controller = new AbortController();
    pending.current = controller;
    const url = authorOverviewUrl(author_id);
    getJson(url, { signal: controller.signal })
      .then((answer) => {
        if (controller.signal.aborted) return;
        // Decoded whole before anything is taken over: a bad answer leaves the state as it was.
        state.takeOver(decodeAuthorOverview(answer));
        redraw();
      })
      .catch((error: unknown) => {
        logFailure(error, url);
        if (!controller.signal.aborted) state.endLoading();
      });
  }, [author_id, getJson, state]);

  useEffect(() => {
    getAuthorDetail();
    return () => pending.current?.abort();
  }, [getAuthorDetail]);

  const refresh = () => {
    state.emptyDetail();
    redraw();
    getAuthorDetail();
  };

  const headerBackground = () => <HeaderBackground variant={profileHeader} />;
  const buildProgressIndicator = () => (
    <LoadingIndicator visible={state.profileLoading} placement="A" />
  );
  const quartileChart = () => quartileChartView(state.quartileCounts);
  const profileContent = (author: AuthorProfile) => (
    <AuthorProfileContent author={author} quartileChart={quartileChart()} />
  );

  console.log(String(state.quartileCounts.size));
  const { author } = state;
  const shown = state.authorDetail.size > 0 && author !== null;

  return (
    <View style={styles.page}>
      <View style={[styles.body, !shown && styles.centred]}>
        {shown ? (
          <>
            {headerBackground()}
            {profileContent(author)}
            <SafeAreaView edges={['top']} style={styles.topBar}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Back"
                testID="top-back"
                onPress={navigation.goBack}
                hitSlop={4}
                style={styles.topBack}
              >
                <MaterialIcons name="arrow-back" size={24} color={colors.white} />
              </Pressable>
              <Text variant="heading" style={styles.title} accessibilityRole="header">
                Author Profile
              </Text>
            </SafeAreaView>
          </>
        ) : (
          buildProgressIndicator()
        )}
      </View>
      <BottomBar
        control={{ kind: 'back', onPress: navigation.goBack }}
        refresh={{ onPress: refresh, position: 'center' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  body: { flex: 1 },
  centred: { justifyContent: 'center' },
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
