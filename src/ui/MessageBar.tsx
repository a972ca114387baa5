import type { ReactNode } from 'react';
import { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { colors, Text } from '@/theme';

import { BAR_HEIGHT } from './BottomBar';

export interface MessageBarApi {
  /** Shows `text` for `durationMs`, replacing any message already shown. */
  show(text: string, durationMs?: number): void;
}

const DEFAULT_DURATION_MS = 500;

const MessageBarContext = createContext<MessageBarApi | null>(null);

interface Message {
  text: string;
  durationMs: number;
}

/**
 * Holds the message bar of everything inside it: a bar along the very bottom, over whatever
 * is drawn there (a screen's bottom bar included). Its box must span the screen.
 */
export function MessageBarProvider({ children }: { children: ReactNode }) {
  // A new object per show, so showing the same text again restarts its time.
  const [message, setMessage] = useState<Message | null>(null);
  const insets = useContext(SafeAreaInsetsContext);
  const bottomInset = insets?.bottom ?? 0;
  // At least as high as a screen's bottom bar, which it covers whole.
  const barHeight = BAR_HEIGHT + bottomInset;

  const show = useCallback((text: string, durationMs = DEFAULT_DURATION_MS) => {
    setMessage({ text, durationMs });
  }, []);
  const api = useMemo(() => ({ show }), [show]);

  useEffect(() => {
    if (!message) return undefined;
    // iOS has no live regions; it is told directly.
    if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(message.text);
    const timer = setTimeout(() => setMessage(null), message.durationMs);
    return () => clearTimeout(timer);
  }, [message]);

  return (
    <MessageBarContext.Provider value={api}>
      <View style={styles.frame}>
        {children}
        {/* Only the bar itself takes touches, and only while it is shown. */}
        <View style={styles.overlay}>
          {message && (
            <View
              style={[styles.bar, { paddingBottom: 14 + bottomInset, minHeight: barHeight }]}
              accessible
              accessibilityLiveRegion="polite"
              role="alert"
            >
              <Text variant="body" style={styles.text}>
                {message.text}
              </Text>
            </View>
          )}
        </View>
      </View>
    </MessageBarContext.Provider>
  );
}

/** The message bar of the nearest MessageBarProvider. */
export function useMessageBar(): MessageBarApi {
  const api = useContext(MessageBarContext);
  if (!api) throw new Error('useMessageBar needs a MessageBarProvider around it');
  return api;
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'flex-end',
    pointerEvents: 'box-none',
  },
  bar: {
    backgroundColor: colors.black,
    paddingHorizontal: 16,
    paddingTop: 14,
    justifyContent: 'center',
    elevation: 6,
  },
  text: { color: colors.white },
});
