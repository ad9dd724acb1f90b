import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  Easing,
  FlatList,
  Platform,
  StyleSheet,
  type ImageSourcePropType,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { AuthStackScreenProps } from '../../app/navigation/types';
import { AppButton } from '../../components/AppButton';
import { Box } from '../../components/Box';
import { Screen } from '../../components/Screen';
import { ThemedText } from '../../components/ThemedText';
import { useAppWindow } from '../../components/appWindow';
import { usePicture } from '../../components/usePicture';
import { analytics } from '../../platform/analytics';
import { usePageAtRest } from './pageAtRest';
import { sendQuietly } from '../../platform/sendQuietly';
import { makeStyles, useAppTheme } from '../../theme/makeStyles';

const wave = require('../../assets/Wave.png');
const logo = require('../../assets/images/mainlogTH.png');
// The same logo with white lettering, for dark grounds.
const lightLogo = require('../../assets/home/ravlo/ravlo_logo.png');

const useNativeDriver = Platform.OS !== 'web';

// The list reports its offset before the user touches it as if it sat 20 points in, so the
// wave starts a little to the left.
const INITIAL_SCROLL_OFFSET = 20;
const WAVE_STEP_MS = 120;

type Motion = { axis: 'translateX' | 'translateY'; distance: number; halfPeriodMs: number };

interface WelcomePage {
  key: string;
  picture: ImageSourcePropType;
  motion: Motion;
  /** The keys of its texts in the catalogue. */
  paragraphs: readonly WelcomeText[];
  withLogo?: boolean;
}

type WelcomeText = 'welcome.earn' | 'welcome.about' | 'welcome.aboutTasks' | 'welcome.start';

const pages: WelcomePage[] = [
  {
    key: 'earn',
    picture: require('../../assets/images/maskgroup1.png'),
    motion: { axis: 'translateY', distance: -5, halfPeriodMs: 1200 },
    paragraphs: ['welcome.earn'],
    withLogo: true,
  },
  {
    key: 'about',
    picture: require('../../assets/images/bgbackground2.png'),
    motion: { axis: 'translateX', distance: 15, halfPeriodMs: 1500 },
    paragraphs: ['welcome.about', 'welcome.aboutTasks'],
  },
  {
    key: 'start',
    picture: require('../../assets/images/thirdbg2.png'),
    motion: { axis: 'translateX', distance: 20, halfPeriodMs: 1500 },
    paragraphs: ['welcome.start'],
  },
];

/** The page whose start lies nearest to the offset at which the list came to rest. */
export function pageAtOffset(offsetX: number, pageWidth: number, pageCount: number): number {
  if (!(pageWidth > 0) || !Number.isFinite(offsetX)) return 0;
  return Math.min(Math.max(Math.round(offsetX / pageWidth), 0), pageCount - 1);
}

/** Moves a picture by `distance` and back, for as long as it is shown. */
function useBackAndForth({ distance, halfPeriodMs }: Motion) {
  const [shift] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const step = (toValue: number) =>
      Animated.timing(shift, {
        toValue,
        duration: halfPeriodMs,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver,
        // An endless motion must not count as an interaction, or the page list, which builds
        // its pages after interactions, would never build the next page.
        isInteraction: false,
      });
    const loop = Animated.loop(Animated.sequence([step(distance), step(0)]));
    loop.start();
    return () => loop.stop();
  }, [shift, distance, halfPeriodMs]);
  return shift;
}

function Page({ page, width, height }: { page: WelcomePage; width: number; height: number }) {
  const { t } = useTranslation();
  const styles = useStyles();
  const theme = useAppTheme();
  const shift = useBackAndForth(page.motion);
  const picture = usePicture(page.picture);
  const moving = {
    transform:
      page.motion.axis === 'translateX' ? [{ translateX: shift }] : [{ translateY: shift }],
  };
  return (
    <Box style={{ width, height }}>
      <Box style={page.withLogo ? styles.tallPicture : styles.picture}>
        {/* Scaled to fit, never stretched: its shape stays at every width. */}
        <Animated.Image source={picture} resizeMode="contain" style={[styles.fill, moving]} />
      </Box>
      {page.withLogo ? (
        <Box height={80} width="80%" alignSelf="center" justifyContent="center">
          <Animated.Image
            source={theme.scheme === 'dark' ? lightLogo : logo}
            resizeMode="contain"
            style={styles.fill}
          />
        </Box>
      ) : null}
      <Box px="l" pt="m" pb="s">
        {page.paragraphs.map((paragraph) => (
          <ThemedText key={paragraph} style={styles.pageText}>
            {t(paragraph)}
          </ThemedText>
        ))}
      </Box>
    </Box>
  );
}

function PageDots({ current, count }: { current: number; count: number }) {
  const { t } = useTranslation();
  const styles = useStyles();
  return (
    <Box
      flexDirection="row"
      justifyContent="center"
      alignItems="center"
      py="m"
      gap="s"
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={t('welcome.pageOf', { page: current + 1, count })}
      aria-valuemin={1}
      aria-valuemax={count}
      aria-valuenow={current + 1}
    >
      {Array.from({ length: count }, (_, index) => (
        <Box
          key={index}
          testID={index === current ? 'page-dot-current' : 'page-dot'}
          style={[styles.dot, index === current && styles.currentDot]}
        />
      ))}
    </Box>
  );
}

export function Welcomescreen({ navigation }: AuthStackScreenProps<'Welcomescreen'>) {
  const { t } = useTranslation();
  const styles = useStyles();
  const { width } = useAppWindow();
  const [currentPage, setCurrentPage] = useState(0);
  const [scrollOffset, setScrollOffset] = useState(INITIAL_SCROLL_OFFSET);
  // Pages are as tall as the list; none is built before the list has its size.
  const [pageHeight, setPageHeight] = useState(0);
  const [waveShift] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const move = Animated.timing(waveShift, {
      toValue: -scrollOffset,
      duration: WAVE_STEP_MS,
      easing: Easing.linear,
      useNativeDriver,
      isInteraction: false,
    });
    move.start();
    return () => move.stop();
  }, [scrollOffset, waveShift]);

  const rest = usePageAtRest((offsetX) =>
    setCurrentPage(pageAtOffset(offsetX, width, pages.length)),
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    setScrollOffset(event.nativeEvent.contentOffset.x);
    rest.onScrollReport(event);
  };

  const renderPage: ListRenderItem<WelcomePage> = useCallback(
    ({ item }) => <Page page={item} width={width} height={pageHeight} />,
    [width, pageHeight],
  );

  const signUp = () => {
    sendQuietly(() => analytics.logEvent('welcome', { action: 'user clicked sign-up button' }));
    navigation.navigate('SignUpScreen');
  };

  return (
    <Screen background="bodyBackground">
      {/* The wave is wider than the screen and slides with the pages; the screen's edges cut it. */}
      <Box style={StyleSheet.absoluteFill} overflow="hidden" pointerEvents="none">
        <Animated.Image
          testID="welcome-wave"
          source={wave}
          resizeMode="cover"
          style={[styles.wave, { transform: [{ translateX: waveShift }] }]}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        />
      </Box>
      <FlatList
        testID="welcome-pages"
        // Keyboard users reach the pages too, and scroll them with the arrow keys.
        focusable
        data={pageHeight > 0 ? pages : []}
        keyExtractor={(page) => page.key}
        renderItem={renderPage}
        extraData={pageHeight}
        onLayout={(event) => setPageHeight(event.nativeEvent.layout.height)}
        horizontal
        pagingEnabled
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={rest.onMomentumScrollEnd}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        initialNumToRender={1}
        maxToRenderPerBatch={1}
        windowSize={2}
        removeClippedSubviews
        style={styles.pages}
      />
      <PageDots current={currentPage} count={pages.length} />
      <Box pb="l" style={styles.button}>
        <AppButton title={t('welcome.signUp')} onPress={signUp} />
      </Box>
    </Screen>
  );
}

const useStyles = makeStyles((theme) => ({
  wave: { position: 'absolute', left: 0, bottom: 0, width: 1200, height: 320 },
  pages: { flex: 1 },
  fill: { width: '100%', height: '100%' },
  // On a short screen the picture gives up height first, so the text is never cut off.
  tallPicture: { height: '70%', width: '100%', flexShrink: 1, minHeight: 0 },
  picture: { flex: 1, width: '100%', minHeight: 0 },
  pageText: {
    color: theme.colors.textSecondary,
    ...theme.textVariants.welcomeText,
    textAlign: 'center',
  },
  dot: {
    width: 8,
    height: 5,
    borderRadius: theme.borderRadii.xxs,
    backgroundColor: theme.colors.secondary,
  },
  currentDot: { width: 16 },
  button: { marginHorizontal: 30 },
}));
