import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentType } from 'react';
import { memo, useCallback, useEffect, useReducer, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ShellPageName } from '@/navigation/screens';
import { shellParams } from '@/navigation/address';
import { shellPages, stackScreens } from '@/navigation/screens';
import type { ContentPageProps, RootNavigation, RootScreenProps } from '@/navigation/types';
import { colors, images, Text } from '@/theme';
import { DecorativeImage } from '@/ui/DecorativeImage';
import type { IconName } from '@/ui/IconButton';
import { MessageBarProvider } from '@/ui/MessageBar';
import { shellPageComponents } from '@/shell/shellPageComponents';
import { SlidingDrawer } from '@/shell/SlidingDrawer';

/** A content page; one whose data arrives on its own says when it changes. */
type ContentPageType = ComponentType<ContentPageProps> & {
  whenDataChanges?: (listener: () => void) => () => void;
};

interface MenuEntry {
  name: ShellPageName;
  text: string;
  icon: IconName;
  page: ContentPageType;
}

const pageComponents: Record<ShellPageName, ContentPageType> = shellPageComponents;

/** The drawer's four entries, in order; each owns one content page. */
const menuEntries: readonly MenuEntry[] = (Object.keys(shellPages) as ShellPageName[]).map(
  (name) => ({ ...shellPages[name], name, page: pageComponents[name] }),
);

const entryIndex = (name: ShellPageName | undefined) =>
  Math.max(
    0,
    menuEntries.findIndex((entry) => entry.name === name),
  );

const aboutEntry = stackScreens.AboutPageTavroFooter.footerEntry;

/**
 * The home shell: a sliding drawer menu with one content page in front. Choosing an entry of
 * another page starts that page anew; choosing the page already shown keeps it as it is.
 */
export function MyHomePage({ navigation, route }: RootScreenProps<'MyHomePage'>) {
  // The page shown is named in the route's params, so that the address names it too; a link
  // opened while the app runs changes them.
  const named = route.params?.page;
  const [current, setCurrent] = useState(() => entryIndex(named));
  const [seen, setSeen] = useState(named);
  if (named !== seen) {
    setSeen(named);
    setCurrent(entryIndex(named));
  }
  const [open, setOpen] = useState(false);
  const { width, height, scale, fontScale } = useWindowDimensions();
  const toggleMenu = useCallback(() => setOpen((o) => !o), []);
  const dataChanges = useDataChangesUntilShown(navigation, menuEntries[current].page);
  const [menuWidth, measured] = useWidest();
  const { edge, scrolls, measuredHeight } = useMenuFit();

  const choose = (index: number) => {
    setCurrent(index);
    setOpen(false);
    navigation.setParams(shellParams(menuEntries[index].name) ?? { page: undefined });
  };

  const menuParts = (
    <>
      <View style={{ height: edge }} />
      <View
        style={[styles.header, { width: width * HEADER_SHARE }]}
        testID="drawer-header"
        onLayout={measuredHeight('header')}
      >
        <DecorativeImage source={images.brand} style={styles.headerImage} />
        <View onLayout={measured('header', MENU_INSET + HEADER_GAP)}>
          <Text variant="display" style={styles.brandTitle}>
            TAVRO
          </Text>
          <Text variant="title" style={styles.brandSubtitle}>
            Lunet
          </Text>
        </View>
      </View>
      <View style={styles.between} />
      <View style={styles.entries} onLayout={measuredHeight('entries')}>
        {menuEntries.map((entry, index) => (
          <DrawerEntry
            key={entry.text}
            text={entry.text}
            icon={entry.icon}
            onLayout={measured(entry.name, MENU_INSET)}
            onPress={() => choose(index)}
          />
        ))}
      </View>
      <View style={styles.between} />
      <View onLayout={measuredHeight('footer')}>
        <DrawerEntry
          text={aboutEntry.text}
          icon={aboutEntry.icon}
          onLayout={measured('footer', MENU_INSET)}
          onPress={() => navigation.push('AboutPageTavroFooter')}
        />
      </View>
      <View style={{ height: edge }} />
    </>
  );

  // The message bar spans the whole screen, along its very bottom, over the content's own bar.
  return (
    <MessageBarProvider>
      <SlidingDrawer
        open={open}
        onOpenChange={setOpen}
        menuWidth={menuWidth}
        background={
          <LinearGradient
            colors={[colors.headerStart, colors.headerEnd]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={StyleSheet.absoluteFill}
          />
        }
        // The web's scroll view is a layer of its own, over which the page's edge is drawn a
        // little differently: the menu is one only when it must scroll.
        menu={
          scrolls ? (
            <ScrollView
              style={styles.menuViewport}
              contentContainerStyle={styles.menu}
              onLayout={measuredHeight('viewport')}
            >
              {menuParts}
            </ScrollView>
          ) : (
            <View style={[styles.menuViewport, styles.menu]} onLayout={measuredHeight('viewport')}>
              {menuParts}
            </View>
          )
        }
      >
        <ContentPage
          key={current}
          page={menuEntries[current].page}
          toggleMenu={toggleMenu}
          redrawWhen={[width, height, scale, fontScale, dataChanges]}
        />
      </SlidingDrawer>
    </MessageBarProvider>
  );
}

/**
 * The shell is drawn ahead while the splash is still up, and shown at the hand-over. Until it
 * is first shown, every change of the content page's data draws the page again, so that at the
 * hand-over it shows what it would have shown had it been drawn only then. Once shown, the
 * page's own rules hold again (the dashboard's answer waits for Refresh). Returns the count of
 * changes seen.
 */
function useDataChangesUntilShown(navigation: RootNavigation, page: ContentPageType): number {
  const [changes, count] = useReducer((n: number) => n + 1, 0);
  const { whenDataChanges } = page;
  useEffect(() => {
    if (!whenDataChanges || navigation.isFocused()) return;
    const stop = whenDataChanges(count);
    const stopOnFocus = navigation.addListener('focus', stop);
    return () => {
      stop();
      stopOnFocus();
    };
  }, [navigation, whenDataChanges]);
  return changes;
}

/** The menu's header is this share of the screen's width. */
const HEADER_SHARE = 0.6;
/** The menu's left inset, and the room kept free right of the header's texts. */
const MENU_INSET = 20;
const HEADER_GAP = 16;

/**
 * The right end of the widest of the menu's parts, each measured from where it is laid out
 * plus `offset` (the inset of its parent); a part not laid out yet counts for nothing.
 */
function useWidest(): [number, (key: string, offset: number) => (e: LayoutChangeEvent) => void] {
  const [ends, setEnds] = useState<Record<string, number>>({});
  const measured = useCallback(
    (key: string, offset: number) => (e: LayoutChangeEvent) => {
      const { x, width } = e.nativeEvent.layout;
      const end = offset + x + width;
      setEnds((all) => (all[key] === end ? all : { ...all, [key]: end }));
    },
    [],
  );
  return [Math.max(0, ...Object.values(ends)), measured];
}

/** The space above the menu's header and below its footer, while the menu has room for it. */
const EDGE_SPACE = 50;

/**
 * The space above the header and below the footer: EDGE_SPACE, or what the menu's viewport has
 * left over the header, entries and footer, shared by the two, down to none; past that the
 * menu scrolls. Whole pixels, so that a menu that fits does not scroll by a fraction.
 */
export function menuEdgeSpace(viewport: number, parts: number): number {
  return Math.min(EDGE_SPACE, Math.max(0, Math.floor((viewport - parts) / 2)));
}

/** The menu's edge space, and whether it scrolls, from the measured heights of its parts. */
function useMenuFit() {
  const [heights, setHeights] = useState<Partial<Record<MenuPart, number>>>({});
  const measuredHeight = useCallback(
    (key: MenuPart) => (e: LayoutChangeEvent) => {
      const { height } = e.nativeEvent.layout;
      setHeights((all) => (all[key] === height ? all : { ...all, [key]: height }));
    },
    [],
  );
  const { viewport, header, entries, footer } = heights;
  if (
    viewport === undefined ||
    header === undefined ||
    entries === undefined ||
    footer === undefined
  ) {
    return { edge: EDGE_SPACE, scrolls: false, measuredHeight };
  }
  const parts = header + entries + footer;
  return { edge: menuEdgeSpace(viewport, parts), scrolls: parts > viewport, measuredHeight };
}

type MenuPart = 'viewport' | 'header' | 'entries' | 'footer';

type ContentPageFrameProps = ContentPageProps & {
  page: ContentPageType;
  /** The page is drawn again when any of these values changes, and for nothing else. */
  redrawWhen: readonly unknown[];
};

// Opening and closing the menu redraws the shell, but not the content page (the dashboard's
// charts are costly to make). A change of the screen's metrics (a resize, the on-screen
// keyboard) draws it anew, and so does a change of its data before the shell is first shown.
const ContentPage = memo(
  function ContentPage({ page: Page, toggleMenu }: ContentPageFrameProps) {
    return <Page toggleMenu={toggleMenu} />;
  },
  (before, after) =>
    before.page === after.page &&
    before.toggleMenu === after.toggleMenu &&
    sameValues(before.redrawWhen, after.redrawWhen),
);

function sameValues(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
}

function DrawerEntry({
  text,
  icon,
  onLayout,
  onPress,
}: {
  text: string;
  icon: IconName;
  onLayout: (e: LayoutChangeEvent) => void;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onLayout={onLayout}
      onPress={onPress}
      style={({ pressed }) => [styles.entry, pressed && styles.entryPressed]}
    >
      <MaterialIcons name={icon} size={24} color={colors.white} />
      <Text variant="body" style={styles.entryText}>
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  menuViewport: { flex: 1 },
  menu: { flexGrow: 1, paddingLeft: MENU_INSET },
  // Share what the menu has left between header, entries and footer, as space-between would.
  between: { flexGrow: 1 },
  // The texts go under the image when they do not fit beside it.
  header: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 10,
  },
  headerImage: { width: 60, height: 60 },
  brandTitle: { color: colors.white },
  brandSubtitle: { color: colors.white },
  entries: { gap: 4 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    minHeight: 48,
    alignSelf: 'flex-start',
    paddingRight: 16,
  },
  entryPressed: { opacity: 0.6 },
  entryText: { color: colors.white },
});
