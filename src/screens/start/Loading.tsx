/*
 * Runs three things side by side: a countdown, the request for the advertisement, and taps on the
 * picture or the skip button. Whichever comes first leaves the screen, and the `left` mark keeps
 * the others from resetting the stack again. `onTimeOut` is the plain way out to `Home`, while
 * `goAdPage` adds the linked screen on top. Until the server's picture has loaded, the cached one
 * covers it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { helper } from '../../core/helper';
import { scaleSize } from '../../core/scaleSize';
import { I18n } from '../../i18n/I18n';
import { navigation } from '../../state/navigation';
import { routeParams, type ScreenProps } from '../../state/screenProps';
import { useAppGlobals, useLocale } from '../../state/useAppGlobals';
import { AppStatusBar } from '../../ui/AppStatusBar';
import { useLatestReply } from '../../ui/rules/useLatestReply';
import { Image, Text } from '../../ui/Text';
import { adLinkTarget, fetchAdPage, NO_AD, type StartAd } from './startAd';
import { AppColors } from '../../core/AppColors';

const SECONDS = 5;
const LOGO = require('../../imgs/kavou/4-5qdlogo2.png');

/**
 * The start screen: shows the advertisement for five seconds with a skip button, then leaves
 * the whole stack to `Home`. Opened with `skip`, it leaves at once (the end of a sign-in).
 */
export function Loading({ route }: ScreenProps<'Loading'>) {
  // Only the value `true` skips; a missing or other value shows the screen as usual.
  const skip = routeParams(route).skip === true;
  const locale = useLocale();
  const defaultAd = useAppGlobals((g) => g.defaultAd);
  const tags = useLatestReply();
  const [restSeconds, setRestSeconds] = useState(SECONDS);
  const [ad, setAd] = useState<StartAd>(NO_AD);
  const [loaded, setLoaded] = useState(false);
  // A ref, not state: a second tap before the next render must already see it.
  const left = useRef(false);

  // Shared by the countdown, the skip button, `skip`, an advertisement not in use and a link
  // without a target.
  const onTimeOut = useCallback(() => {
    if (left.current || tags.isClosed) return;
    // Set before the reset, so nothing the reset sets off can start another.
    left.current = true;
    navigation.reset(0, [{ name: 'Home' }]);
  }, [tags]);

  const goAdPage = useCallback(
    (shown: StartAd) => {
      // Without a link the tap changes nothing and the countdown goes on.
      if (shown.linkType === 'none' || left.current || tags.isClosed) return;
      const target = adLinkTarget(shown);
      if (!target) {
        // A link to no screen of the app: the member still gets on.
        onTimeOut();
        return;
      }
      // Must come after the target check: set earlier, it would make `onTimeOut` return without
      // leaving.
      left.current = true;
      // `Home` below, the linked screen on top: its back action leads home.
      navigation.reset(0, [{ name: 'Home' }]);
      // Opened after the reset, which would otherwise remove the linked screen again.
      navigation.openLink(target.path, target.params);
    },
    [onTimeOut, tags],
  );

  useEffect(() => {
    if (skip) {
      onTimeOut();
      return;
    }
    const tag = tags.next();
    fetchAdPage({
      // Replies after the screen closed change nothing on it; the picture is still kept.
      show: tag.guard(setAd),
      notInUse: tag.guard(onTimeOut),
    });
    // Counted in a local variable, because the interval's closure would go on seeing the
    // `restSeconds` of its first render. The ticks give 4, 3, 2, 1 and 0, and 0 leaves.
    let remaining = SECONDS;
    const timer = setInterval(() => {
      remaining -= 1;
      if (remaining <= 0) {
        clearInterval(timer);
        onTimeOut();
      }
      setRestSeconds(remaining);
    }, 1000);
    // Stops the ticks when the screen closes or the effect runs again.
    return () => clearInterval(timer);
  }, [skip, onTimeOut, tags]);

  // Below all hooks, as React needs the same hooks on every render; the countdown already runs
  // while this empty page shows.
  if (!locale || !defaultAd) {
    return (
      <View style={styles.page} testID="screen-Loading">
        <AppStatusBar dark />
      </View>
    );
  }

  // When false, no server picture is mounted, so `loaded` stays false and the cached picture
  // stays.
  const showServerPicture = ad.inUse && ad.imgPath !== '';
  const skipButton = (
    <Pressable
      accessibilityRole="button"
      testID="loading-skip"
      style={[styles.skip, { top: AppStatusBar.height + scaleSize(20), right: scaleSize(20) }]}
      onPress={onTimeOut}
    >
      <Text style={[styles.skipText, { fontSize: scaleSize(24) }]}>
        {I18n.t('skip', { num: restSeconds })}
      </Text>
    </Pressable>
  );

  // The cached picture comes after the server's in the tree and is therefore drawn over it. The
  // skip button comes later still, outside the advertisement's `Pressable`, so a tap on it does
  // not open the link.
  return (
    <View style={styles.page} testID="screen-Loading">
      <View style={styles.adArea}>
        <Pressable
          testID="loading-ad"
          accessibilityRole="image"
          style={StyleSheet.absoluteFill}
          onPress={() => goAdPage(ad)}
        >
          {showServerPicture ? (
            <Image
              testID="loading-ad-picture"
              source={{ uri: helper.getPicStyle(ad.imgPath, 'big') }}
              style={StyleSheet.absoluteFill}
              resizeMode="stretch"
              onLoadEnd={() => setLoaded(true)}
            />
          ) : null}
          {!loaded ? (
            <Image
              testID="loading-cached-picture"
              source={defaultAd}
              style={StyleSheet.absoluteFill}
              resizeMode="stretch"
            />
          ) : null}
        </Pressable>
        {skipButton}
      </View>
      <View style={styles.foot}>
        <Image
          source={LOGO}
          style={{ width: scaleSize(750), height: scaleSize(150) }}
          resizeMode="contain"
        />
      </View>
      <View style={styles.statusBar} pointerEvents="none">
        <AppStatusBar dark />
      </View>
    </View>
  );
}

/**
 * The advertisement and the logo share the height 85 to 15; the status bar lies over them and
 * takes no space of its own.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  adArea: { flex: 85, overflow: 'hidden' },
  foot: { flex: 15, alignItems: 'center', justifyContent: 'center' },
  statusBar: { position: 'absolute', top: 0, left: 0, right: 0 },
  skip: {
    position: 'absolute',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: AppColors.mask,
  },
  skipText: { color: AppColors.pale },
});
