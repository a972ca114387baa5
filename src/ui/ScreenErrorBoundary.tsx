import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement, ReactNode } from 'react';
import { Component } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, Text } from '@/theme';

/** The little of a stack screen's navigation the boundary needs. */
interface WayBack {
  canGoBack(): boolean;
  goBack(): void;
}

interface Props {
  /** Names the screen in the console line. */
  screen: string;
  navigation: WayBack;
  children: ReactNode;
}

interface State {
  failed: boolean;
}

/**
 * Keeps a fault while drawing one screen (or in its effects) to that screen: instead of the
 * whole app unmounting, the screen shows "Something went wrong" and a way back. A pushed
 * screen offers Back; the bottom of the stack, with nothing under it, offers to draw again.
 */
class ScreenErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    console.error(`${this.props.screen} could not be drawn: ${message}`);
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { navigation } = this.props;
    const back = navigation.canGoBack();
    return (
      <View style={styles.page} testID="screen-error">
        <MaterialIcons name="error-outline" size={48} color={colors.headerStart} />
        <Text accessibilityRole="header" variant="headline" style={styles.title}>
          Something went wrong
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={back ? navigation.goBack : () => this.setState({ failed: false })}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text variant="label" style={styles.label}>
            {back ? 'Back' : 'Try again'}
          </Text>
        </Pressable>
      </View>
    );
  }
}

interface LayoutArgs {
  route: { name: string };
  navigation: WayBack;
  children: ReactElement;
}

/** A stack navigator's `screenLayout`: every screen of the stack inside its own boundary. */
export function screenWithBoundary({ route, navigation, children }: LayoutArgs): ReactElement {
  return (
    <ScreenErrorBoundary screen={route.name} navigation={navigation}>
      {children}
    </ScreenErrorBoundary>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.pageBackground,
  },
  title: { color: colors.headerStart, marginTop: 12, marginBottom: 24, textAlign: 'center' },
  button: {
    minWidth: 120,
    minHeight: 44,
    paddingHorizontal: 24,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.headerStart,
  },
  pressed: { opacity: 0.6 },
  label: { color: colors.white },
});
