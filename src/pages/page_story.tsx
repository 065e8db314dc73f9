/*
 * Plays an ad's slides full screen, one at a time, with bars that fill as time passes, and moves
 * on by timer or by touch. An effect keyed on the slide index and a replay counter reports each
 * view, restarts the shared progress value and arms the timer for the next slide. Taps change the
 * same state, so the effect's cleanup drops the old timer before the new slide starts its own.
 * Running out of slides and swiping down both end in goClose, where one ref lets the closing event
 * go out once at most.
 */
import { useNavigation } from '@react-navigation/native';
import { useVideoPlayer, VideoView } from 'expo-video';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { Analytics } from '@/analytics/analytics';
import { AnalyticsAds } from '@/analytics/analytics_ads';
import { AppColors, colorFromArgb } from '@/core/constants/colors';
import { Global } from '@/core/global';
import type { ScreenProps } from '@/core/route_entry';
import { Converter } from '@/extension/converter';
import type { StoryArguments } from '@/models/arguments/story_arguments';
import type { Story } from '@/models/story';
import type { StoryInfo } from '@/models/story_info';
import { ButtonStoryAction } from '@/widgets/button/button_wrappers';
import { ExpoImage, prefetchImages } from '@/widgets/image/expo_image';
import { LabelH6 } from '@/widgets/label/label_h';
import { poppins } from '@/widgets/text/fonts';

const VIDEO_SECONDS = 10;
const DEFAULT_SECONDS = 3;
const TRACK_DEFAULT = 'rgba(0, 0, 0, 0.26)';
const FILL_DEFAULT = AppColors.midGrey;
// A vertical move longer than this is a swipe; shorter moves are taps.
const SWIPE = 50;
/**
 * Movement on both axes must stay under this to count as a tap, so a drag of 30 is neither tap nor
 * swipe and does nothing.
 */
const TAP = 10;

/** How long a slide stays: a video always 10 s; a picture its own time, else the record's, else 3 s. */
export function slideSeconds(story: Story, info: StoryInfo): number {
  if (story.isVideo) return VIDEO_SECONDS;
  // Falls through on null or undefined only: a picture without a time in a record with 5 stays 5
  // s, while a 0 is kept as 0.
  return story.duration ?? info.duration ?? DEFAULT_SECONDS;
}

/** One letter for a one-word name, else the first letter of every word; blanks never make a word. */
export function initials(name: string): string {
  // Leading, trailing and doubled spaces split into empty pieces, dropped here: " Campo  Vivo "
  // leaves two words and gives "CV".
  const words = name.split(' ').filter((w) => w !== '');
  // Array.from splits by code point, so a first character outside the basic plane is not cut in
  // half.
  const first = (w: string) => Array.from(w)[0] ?? '';
  // A blank name has no words and gives an empty string.
  if (words.length < 2) return first(words[0] ?? '');
  return words.map(first).join('');
}

// A hex colour of the record, or the given colour when it is absent or not hex.
function colorOr(text: string | null, fallback: string): string {
  if (text === null || text === '') return fallback;
  try {
    // A throw from either conversion ends in the fallback, so a malformed colour cannot break the
    // render.
    return colorFromArgb(Converter.toColor(text));
  } catch {
    return fallback;
  }
}

/**
 * Videos get a component of their own because hooks cannot be conditional: the player is created
 * just for a slide that needs one.
 */
function Slide({ story }: { story: Story }) {
  return story.isVideo ? (
    <VideoSlide url={story.url} />
  ) : (
    <ExpoImage testID="story-image" source={{ uri: story.url }} contentFit="contain" style={styles.media} />
  );
}

function VideoSlide({ url }: { url: string }) {
  // Muted, so a browser lets it start without a gesture.
  const player = useVideoPlayer(url, (p) => {
    // Set in the setup callback, so the player is already muted when the effect below starts it.
    p.muted = true;
  });
  // Started once its view is there: the web player plays only the videos it has.
  useEffect(() => player.play(), [player]);
  return (
    <View testID="story-video" style={styles.media}>
      <VideoView player={player} nativeControls={false} contentFit="contain" style={styles.media} />
    </View>
  );
}

/**
 * Bars before the index are full, the one at the index follows the animated value and later ones
 * are empty. At index 1 of 3 that reads full, moving, empty, so stepping back also empties the bar
 * that was left.
 */
function ProgressBars({
  count,
  index,
  progress,
  track,
  fill,
}: {
  count: number;
  index: number;
  progress: Animated.Value;
  track: string;
  fill: string;
}) {
  return (
    <View style={styles.bars} pointerEvents="none">
      {Array.from({ length: count }, (_, i) => (
        <View key={i} testID="story-bar" style={[styles.bar, { backgroundColor: track }]}>
          <Animated.View
            style={[
              styles.barFill,
              { backgroundColor: fill },
              i < index
                ? styles.full
                : i === index
                  ? { width: progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }) }
                  : styles.empty,
            ]}
          />
        </View>
      ))}
    </View>
  );
}

// The sponsored stories, full screen: slides with progress bars, the advertiser and its call to action.
export function PageStory({ args }: ScreenProps<StoryArguments>) {
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  const ads = args?.ads;
  const sourcePage = args?.sourcePage ?? '';
  // Memoised so that the fallback object keeps its identity between renders; a new one each time
  // would rebuild goClose and next on every render.
  const displayContext = useMemo(() => args?.displayContext ?? {}, [args]);
  const stories = ads?.storiesInfo.stories ?? [];

  const [index, setIndex] = useState(0);
  // Bumped to play the same slide again (a tap back on the first one).
  const [round, setRound] = useState(0);
  // Number of the slide on screen, counted from 1 for the events. As a ref it gives goClose the
  // current value without making it depend on the index.
  const slide = useRef(1);
  // Set once by goClose or by unmounting; after that no closing event, callback or new slide
  // timing can follow.
  const closed = useRef(false);
  const mounted = useRef(true);
  // Created by the lazy initialiser and never replaced, so the bars and the timing effect share
  // one value for the life of the screen.
  const [progress] = useState(() => new Animated.Value(0));
  // Where the current touch began; null while none is tracked, which makes a release without a
  // start do nothing.
  const start = useRef<{ x: number; y: number } | null>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      // The system back lands here: no event and no callback, and nothing runs later.
      mounted.current = false;
      closed.current = true;
    };
  }, []);

  // Ends the viewer: reports the last slide shown, leaves the screen, then runs the caller's
  // callback, but only when the slides ran out rather than when the user swiped down.
  const goClose = useCallback(
    (byUser: boolean) => {
      if (closed.current || ads === undefined) return;
      // Set before the event and the navigation, so a timer or a touch that arrives while the
      // screen is leaving cannot report the close again.
      closed.current = true;
      AnalyticsAds.closed(ads, sourcePage, slide.current, byUser, displayContext);
      if (navigation.canGoBack()) navigation.goBack();
      if (!byUser) args?.callbackAction?.();
    },
    [ads, sourcePage, displayContext, navigation, args],
  );

  // Pictures load ahead while the first slide plays.
  useEffect(() => {
    // Videos are left to their player, and an empty address has nothing to fetch.
    const pictures = stories.filter((s) => !s.isVideo && s.url !== '').map((s) => s.url);
    if (pictures.length > 0)
      prefetchImages(pictures).catch((error: unknown) => Analytics.error('PageStory.prefetch', { error }));
    // Once, when the viewer opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // With 3 slides, index 2 fails the test 3 < 3 and closes instead, so the index never passes the
  // last slide.
  const next = useCallback(() => {
    if (index + 1 < stories.length) setIndex(index + 1);
    else goClose(false);
  }, [index, stories.length, goClose]);

  useEffect(() => {
    if (closed.current || ads === undefined) return;
    // A record without slides has nothing to play: it ends at once, like a finished one.
    if (stories.length === 0) {
      goClose(false);
      return;
    }
    // Updated before anything else, so a close or an action during this slide reports its number:
    // index 0 is slide 1.
    slide.current = index + 1;
    AnalyticsAds.viewdSlide(ads, sourcePage, index + 1, displayContext);
    // The bar and the timer share this length, so the bar is full as the slide changes: 3 s gives
    // 3000 ms for both.
    const ms = slideSeconds(stories[index], ads.storiesInfo) * 1000;
    // The value is still where the last slide left it; without the reset the new bar would start
    // partly or wholly filled.
    progress.setValue(0);
    // The bar animates its width, a layout property that the native driver cannot handle, so this
    // runs in JavaScript.
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: ms,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    // The timer advances the slides, not the animation's end, so stopping the animation in the
    // cleanup cannot trigger a move by itself.
    const timer = setTimeout(() => {
      if (mounted.current) next();
    }, ms);
    // Runs before the next slide's timing and on unmount. A timer left alive after a tap would
    // fire during the new slide and set an index worked out from the old one.
    return () => {
      clearTimeout(timer);
      animation.stop();
    };
    // A slide's timing starts when it comes on screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index, round]);

  // Placed after the hooks, which must run in the same order on every render.
  if (ads === undefined) return <View style={styles.page} />;

  // On the first slide the index cannot change, and setting 0 again would not rerun the effect, so
  // the replay counter is raised instead.
  const previous = () => {
    if (index > 0) setIndex(index - 1);
    else setRound((r) => r + 1);
  };

  const onGrant = (e: GestureResponderEvent) => {
    start.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
  };
  const onRelease = (e: GestureResponderEvent) => {
    const from = start.current;
    start.current = null;
    if (from === null) return;
    const dx = e.nativeEvent.pageX - from.x;
    const dy = e.nativeEvent.pageY - from.y;
    // The vertical part must also dominate: 80 down with 100 across is no swipe, and being too
    // long for a tap it is ignored.
    if (Math.abs(dy) > SWIPE && Math.abs(dy) > Math.abs(dx)) {
      // Down closes at the user's wish; up does nothing.
      if (dy > 0) goClose(true);
      return;
    }
    if (Math.abs(dx) < TAP && Math.abs(dy) < TAP) {
      // The left third goes back and the rest goes forward: on a width of 390, a touch that began
      // at x 100 goes back and one at 130 goes on.
      if (from.x < width / 3) previous();
      else next();
    }
  };

  const info = ads.storiesInfo;
  const { profile, cta } = ads;
  // Undefined when the record has no slides, which is why the slide is drawn conditionally below.
  const story = stories[index];

  // Reports the click, then opens the address. It touches neither the timer nor the closed flag,
  // so the viewer stays where it is; a failed launch is only logged.
  const goAction = () => {
    AnalyticsAds.clickedCta(ads, sourcePage, slide.current, displayContext);
    Global.urlLaunch(cta.url).catch((error: unknown) => Analytics.error('Global.urlLaunch', { error }));
  };

  // The touch area lies beneath the other layers. The shade and the header let touches through,
  // and the bottom area takes them just on its button, so taps elsewhere still reach the handlers.
  // The slide's key joins index and replay count, so a replay mounts it afresh and a video starts
  // over.
  return (
    <View style={styles.page} testID="page-story">
      <View
        testID="story-view"
        style={StyleSheet.absoluteFill}
        onStartShouldSetResponder={() => true}
        onResponderGrant={onGrant}
        onResponderRelease={onRelease}
        onResponderTerminate={() => {
          // Another responder took the touch over, so its start point must not be paired with a
          // later release.
          start.current = null;
        }}
      >
        {story !== undefined ? <Slide key={`${index}-${round}`} story={story} /> : null}
      </View>
      <View style={styles.shade} pointerEvents="none">
        <Svg width="100%" height="100%">
          <Defs>
            <LinearGradient id="shade" x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor="#000000" stopOpacity={0.87} />
              <Stop offset="1" stopColor="#000000" stopOpacity={0} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill="url(#shade)" />
        </Svg>
      </View>
      <SafeAreaView style={styles.top} pointerEvents="none" edges={['top']}>
        <ProgressBars
          count={stories.length}
          index={index}
          progress={progress}
          track={colorOr(info.indicatorColor, TRACK_DEFAULT)}
          fill={colorOr(info.indicatorForegroundColor, FILL_DEFAULT)}
        />
        <View style={styles.profile} testID="story-profile">
          {profile.icon !== '' ? (
            <ExpoImage testID="story-profile-icon" source={{ uri: profile.icon }} style={styles.avatar} />
          ) : (
            <View style={[styles.avatar, styles.badge]} testID="story-initials">
              <LabelH6 text={initials(profile.name)} color={AppColors.black} />
            </View>
          )}
          <View style={styles.gap8} />
          <View>
            <Text style={styles.name}>{profile.name}</Text>
            {profile.description !== '' ? (
              <Text style={styles.description}>{profile.description}</Text>
            ) : null}
          </View>
        </View>
      </SafeAreaView>
      {cta.url !== '' ? (
        <SafeAreaView style={styles.bottom} edges={['bottom']} pointerEvents="box-none">
          <View style={styles.cta}>
            <ButtonStoryAction
              text={cta.label}
              textColor={colorOr(cta.labelColor, AppColors.white)}
              backgroundColor={colorOr(cta.backgroundColor, AppColors.white)}
              onPressed={goAction}
            />
          </View>
        </SafeAreaView>
      ) : null}
    </View>
  );
}

const shadow = {
  textShadowColor: AppColors.black,
  textShadowOffset: { width: 1, height: 1 },
  textShadowRadius: 8,
} as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  media: { flex: 1, backgroundColor: AppColors.black },
  shade: { position: 'absolute', top: 0, left: 0, right: 0, height: 120 },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
  bars: { flexDirection: 'row', paddingHorizontal: 16, paddingTop: 8, gap: 4 },
  bar: { flex: 1, height: 3, borderRadius: 2, overflow: 'hidden' },
  barFill: { height: 3 },
  full: { width: '100%' },
  empty: { width: 0 },
  profile: { flexDirection: 'row', alignItems: 'center', height: 40, marginTop: 20, marginHorizontal: 16 },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  badge: { backgroundColor: AppColors.grey[300], alignItems: 'center', justifyContent: 'center' },
  gap8: { width: 8 },
  name: { fontFamily: poppins(500), fontSize: 14, color: AppColors.white, ...shadow },
  description: { fontFamily: poppins(400), fontSize: 12, color: AppColors.white, ...shadow },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  cta: { marginHorizontal: 16, marginBottom: 16 },
});
