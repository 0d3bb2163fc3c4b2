import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Platform, Pressable, Text, useWindowDimensions, View, type ListRenderItemInfo } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pictureSource } from '../../catalogue/assetNames';
import type { ListedFable } from '../../catalogue/listing';
import { useScreenState } from '../../lib/screenState';
import { useObservable } from '../../lib/useObservable';
import type { ScreenProps } from '../../navigation/routes';
import type { NativeAdHandle } from '../../platform/ads';
import { useProgress } from '../../store/progress';
import { paletteStyles } from '../../theme/paletteStyles';
import { bar, fontFamily, gap, listRow, typeSize, type Palette } from '../../theme/theme';
import { appearance } from '../../ui/appearance';
import { focusableHeading } from '../../ui/headingFocus';
import { ListPicture } from '../../ui/ListPicture';
import { divider, text } from '../../ui/text';
import type { Tint } from '../../ui/tint';
import { TintedView } from '../../ui/TintedView';
import { NewVersionBar } from './NewVersionBar';
import { ParentsButton } from './ParentsButton';
import { RecycledList } from './recycledList';
import { cellLayouts, rowHeight } from './rowLayout';
import { StoryListState } from './StoryListState';

export function StoryListScreen({ navigation }: ScreenProps<'listingPage'>) {
  const { width, height, fontScale } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // A list drawn ahead (the web's loading turn) is first given a stand-in navigation: the stories open with the one it is shown with.
  const currentNavigation = useRef(navigation);
  useEffect(() => {
    currentNavigation.current = navigation;
  }, [navigation]);
  const state = useScreenState(
    () =>
      new StoryListState({
        openStory: (story) => currentNavigation.current.push('show', { title: story.title }),
      }),
    { width },
  );
  const palette = useObservable(appearance().palette);
  const styles = stylesFor(palette);
  const tints = state.tintsFor(palette);
  const titleColor = tints.title;
  const { heard } = useProgress();
  // Back from a story, keyboard and screen-reader users carry on from the row they opened; back from the parents' corner, from the heading.
  const openedRow = useRef<Focusable | null>(null);
  const heading = useRef<Text>(null);
  const [shown, setShown] = useState(true);
  useEffect(() => {
    const stopFocus = navigation.addListener('focus', () => {
      state.shown();
      setShown(true);
      openedRow.current?.focus?.();
    });
    const stopBlur = navigation.addListener('blur', () => setShown(false));
    return () => {
      stopFocus();
      stopBlur();
    };
  }, [navigation, state]);

  const layouts = cellLayouts(rowHeight(width, fontScale), state.adGapHeights());
  const rowsOnScreen = Math.ceil(height / listRow.pictureHeight(width));
  const renderItem = useCallback(
    ({ item, index }: Pick<ListRenderItemInfo<ListedFable>, 'item' | 'index'>) => {
      const adHeight = state.adGapHeight(index);
      return (
        <>
          <StoryRow
            story={item}
            index={index}
            width={width}
            color={titleColor}
            palette={palette}
            heard={heard.includes(item.title)}
            onOpen={(i, row) => {
              openedRow.current = row;
              state.openStory(i);
            }}
          />
          {adHeight > 0 ? <NativeAdGap ad={state.nativeAdByRow[index]} width={width} height={adHeight} palette={palette} /> : null}
        </>
      );
    },
    [state, width, titleColor, palette, heard],
  );

  const banner = state.anchoredBanner ?? state.pendingBanner;
  // The strip takes the loaded banner's own height: an ad must not be cropped.
  const stripHeight = state.anchoredBanner?.height ?? bar.footStrip;
  return (
    <View style={styles.screen}>
      <TintedView tint={tints.appBar} style={[styles.appBar, { paddingTop: insets.top, height: bar.appBar + insets.top }]} role="banner">
        <Text role="heading" style={styles.appBarTitle} ref={heading} {...focusableHeading}>
          ~ Stories ~
        </Text>
        <ParentsButton
          pageShown={shown}
          onPass={(pass) => {
            openedRow.current = heading.current;
            navigation.push('parents', { pass });
          }}
        />
      </TintedView>
      {RecycledList && state.stories.length > ALL_ROWS_MOUNTED_UP_TO ? (
        <RecycledList layouts={layouts} initialHeight={height} renderCell={(index) => renderItem({ item: state.stories[index], index })} />
      ) : (
        <FlatList
          role="main"
          style={styles.list}
          data={state.stories}
          extraData={`${state.nativeAdLoaded.filter(Boolean).length} ${heard.length}`}
          keyExtractor={(story) => story.title}
          renderItem={renderItem}
          getItemLayout={(_, index) => layouts[index]}
          showsVerticalScrollIndicator
          // About one screen first (a row is at least a picture high), then the rest in one batch:
          // in batches of ten, the list was still drawing rows well after it showed.
          initialNumToRender={rowsOnScreen}
          {...(state.stories.length <= ALL_ROWS_MOUNTED_UP_TO
            ? { maxToRenderPerBatch: state.stories.length }
            : { maxToRenderPerBatch: rowsOnScreen, windowSize: LONG_LIST_WINDOW_SCREENS })}
        />
      )}
      <NewVersionBar />
      <View role="complementary" aria-label="Advertisement">
        {state.anchoredBanner && state.profile.labelledBanner ? (
          <Text style={styles.adLabel} testID="banner-ad-label">
            Ad
          </Text>
        ) : null}
        <View style={{ width, height: stripHeight }} testID="banner-strip">
          {banner ? (
            <View
              style={[{ width, height: stripHeight }, state.anchoredBanner && styles.bannerLoaded]}
              testID={state.anchoredBanner ? 'banner-loaded' : undefined}
            >
              <banner.View />
            </View>
          ) : null}
        </View>
      </View>
      <View style={{ height: insets.bottom }} />
    </View>
  );
}

/**
 * Up to this many rows the list keeps them all mounted: rows mounting during a scroll cost more
 * frames at 4x than all 49 kept (docs/performance.md). A longer list on the web draws only the
 * cells near the view and reuses their elements (RecycledCells); on phones it keeps a window of
 * this many screens (the one in view and two either side), drawn a screen at a time: at 490 rows
 * on the web, a window of 21 screens kept 260 rows mounted and scrolled at 40 fps against 49 with this one.
 */
const ALL_ROWS_MOUNTED_UP_TO = 60;
const LONG_LIST_WINDOW_SCREENS = 5;

interface StoryRowProps {
  story: ListedFable;
  index: number;
  width: number;
  color: Tint;
  palette: Palette;
  /** Heard to its end once: the row carries a small mark. */
  heard: boolean;
  /**
   * `row` is the element to focus on the way back; it is null when none is mounted.
   */
  onOpen(index: number, row: Focusable | null): void;
}

/**
 * `focus` is optional, so a call goes through `?.()` and passes over an element without it.
 */
interface Focusable {
  focus?(): void;
}

const StoryRow = memo(
  function StoryRow({ story, index, width, color, palette, heard, onOpen }: StoryRowProps) {
    const row = useRef<View>(null);
    const styles = stylesFor(palette);
    return (
      <Pressable
        role="button"
        accessibilityLabel={heard ? `${story.title}, heard` : story.title}
        ref={row}
        onPress={() => onOpen(index, row.current)}
        android_ripple={{ color: palette.rowRipple }}
        style={({ pressed }) => pressed && Platform.OS !== 'android' && styles.rowPressed}
      >
        <View style={styles.row}>
          <ListPicture
            source={pictureSource(story.imageName)}
            width={listRow.pictureWidth(width)}
            height={listRow.pictureHeight(width)}
            radius={listRow.pictureRadius}
            opacity={palette.pictureOpacity}
          />
          <View style={styles.titleBox}>{text(story.title, color)}</View>
          {heard ? (
            <View style={styles.heardMark} testID="heard-mark">
              <Text style={styles.heardMarkText}>heard</Text>
            </View>
          ) : null}
        </View>
        {divider(palette)}
      </Pressable>
    );
  },
  (a, b) => a.story === b.story && a.width === b.width && a.color === b.color && a.palette === b.palette && a.heard === b.heard,
);

const NativeAdGap = memo(function NativeAdGap({
  ad,
  width,
  height,
  palette,
}: {
  ad: NativeAdHandle | null;
  width: number;
  height: number;
  palette: Palette;
}) {
  if (!ad) return null;
  return (
    <View style={{ width, height }} role="group" aria-label="Advertisement" testID="native-ad-slot">
      <ad.View palette={palette} />
    </View>
  );
});

const stylesFor = paletteStyles((palette) => ({
  screen: { flex: 1, backgroundColor: palette.listBackground },
  appBar: {
    justifyContent: 'center',
    alignItems: 'center',
    zIndex: 1,
    ...Platform.select({
      android: { elevation: 20, shadowColor: palette.appBarShadow },
      default: { boxShadow: `0px 6px 14px ${palette.appBarShadowWeb}` },
    }),
  },
  appBarTitle: { color: palette.appBarTitle, fontFamily, fontSize: typeSize.appBarTitle },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: listRow.paddingVertical, gap: 14 },
  rowPressed: { backgroundColor: palette.rowPressed },
  titleBox: { flex: 1 },
  heardMark: { backgroundColor: palette.heardMark, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  heardMarkText: { fontFamily, fontSize: typeSize.heardMark, color: palette.heardMarkText },
  bannerLoaded: { backgroundColor: palette.bannerBox },
  adLabel: {
    alignSelf: 'flex-start',
    marginLeft: gap.small,
    paddingHorizontal: 6,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
    backgroundColor: palette.adBadge,
    color: palette.adBadgeText,
    fontFamily,
    fontSize: typeSize.adLabel,
    fontWeight: '700',
  },
}));
