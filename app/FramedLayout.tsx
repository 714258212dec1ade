/*
 * Draws the frame around the routed screens: side menu, background, header, offline banner, the
 * screen itself and, where the path asks for it, the footer bar. The header's back button and the
 * back key meet in `handleBack`, which closes an open menu, else asks the back rules, else runs
 * the operation the shown screen has registered through `setBackFunction`. The current path
 * decides the title, logo, back button and footer by lookups on the config record. Effects set the
 * page title, move the focus to a new screen's heading and load the processor settings after
 * sign-in.
 */
import type { Location, MemoryHistory } from 'history';
import { Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type HostInstance } from 'react-native';

import { scrimFor } from '@/modules/contrast';
import { Loading } from '@/components/Loading';
import { PictureBackground } from '@/components/PictureBackground';
import type { ConfigRecord } from '@/modules/types';
import { accessibility } from '@/platform/a11y';
import { navigation } from '@/platform/navigation';
import { SafeAreaView } from '@/platform/safeArea';
import type { Actions } from '@/store/actions';
import type { AppState } from '@/store/store';

import { Header } from './Header';
import { DrawerFrame } from './menu/DrawerFrame';
import { FooterNavigation } from './menu/FooterNavigation';
import { isBackHandled } from './backRules';
import { OfflineBanner } from './OfflineBanner';
import { UpdateOffer } from './offline/UpdateOffer';
import { pageTitle, screenNameByPath } from './routes/pageTitle';
import { ScreenBoundary } from './ScreenBoundary';

/**
 * The store's slices arrive as props and are passed on whole to the menu and the screens.
 */
export interface FramedLayoutProps extends AppState {
  config: ConfigRecord;
  actions: Actions;
  history: MemoryHistory;
  location: Location;
}

/** Background, header, the screens of the current path and the footer bar. */
export function FramedLayout(props: FramedLayoutProps) {
  const { config, actions, history, location } = props;
  const [drawerOpen, setDrawerOpen] = useState(false);
  const goBack = useCallback(() => history.back(), [history]);
  // A ref rather than state: a screen can replace the back operation without redrawing the frame,
  // and `handleBack` reads the latest one at the moment of the press.
  const backFunction = useRef<() => void>(goBack);

  // Returns the plain go-back so that a screen can register it again when it leaves. A screen that
  // skips this leaves its own operation in force for the screens after it.
  const setBackFunction = useCallback(
    (operation: () => void) => {
      backFunction.current = operation;
      return goBack;
    },
    [goBack],
  );

  // Mirrors the state so that `handleBack` need not depend on it; otherwise each opening or
  // closing of the menu would bind the back key anew.
  const drawerShown = useRef(drawerOpen);
  useEffect(() => {
    drawerShown.current = drawerOpen;
  }, [drawerOpen]);
  const handleBack = useCallback(() => {
    // The back key closes an open side menu before anything else.
    if (drawerShown.current) {
      setDrawerOpen(false);
      return true;
    }
    // False reports the press as not handled, and no back operation runs. Index and path are read
    // from the history at press time, not from the last drawing.
    if (!isBackHandled(history.index, history.location.pathname)) return false;
    backFunction.current?.();
    return true;
  }, [history]);

  // What `bindBackKey` returns becomes the effect's cleanup, run before a new binding and on
  // unmount.
  useEffect(() => navigation.bindBackKey(history, handleBack), [history, handleBack]);

  // Loaded once a customer is signed in: a visitor's start asks the backend nothing. A failure is
  // kept in the purchase slice and shown, with a retry, by the screens that charge or save cards.
  const signedIn = Boolean(props.userData.payload.user?.auth_token);
  // Stays true for as long as the frame is mounted: neither a failed load nor a second sign-in
  // starts another request from here.
  const processorRequested = useRef(false);
  useEffect(() => {
    if (!signedIn || processorRequested.current) return;
    processorRequested.current = true;
    actions.purchaseActions.loadProcessorSettings().catch(() => undefined);
  }, [actions, signedIn]);

  // The updater form needs no dependencies, so the callback stays the same, and two toggles in
  // quick succession both count.
  const onToggleDrawer = useCallback(() => setDrawerOpen((open) => !open), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  const path = location.pathname;
  const title = config.getTitleByPath(path);
  const screenName = screenNameByPath(config.routeMeta, path);
  const heading = useRef<HostInstance>(null);
  const menuButton = useRef<HostInstance>(null);

  useEffect(() => {
    accessibility.setPageTitle(pageTitle(screenName, config.BUSINESS_NAME));
  }, [screenName, config.BUSINESS_NAME]);

  // Every new screen announces itself: its heading takes the focus (not at the first drawing).
  const shownKey = useRef(location.key);
  // The ref starts with the first location's key, so the first run returns early. If the frame
  // mounts at key "a" and a push gives "b", the focus moves once and "b" is stored. Comparing keys
  // instead of paths makes a push of the same path count as a new screen.
  useEffect(() => {
    if (shownKey.current === location.key) return;
    shownKey.current = location.key;
    // The heading is null on a path with neither title nor screen name; `focus` is called even
    // then.
    accessibility.focus(heading.current);
  }, [location.key]);
  const { Routes } = config;
  const screenInputs = { ...props, onToggleDrawer, setBackFunction };

  return (
    <DrawerFrame
      open={drawerOpen}
      onOpen={() => setDrawerOpen(true)}
      onClose={closeDrawer}
      onToggleDrawer={onToggleDrawer}
      returnFocusTo={menuButton}
      userData={props.userData}
      history={history}
      menuInputs={screenInputs}
    >
      <View style={[styles.fill, { backgroundColor: config.colors.primary }]}>
        <PictureBackground source={config.mainBackground} style={styles.fill} resizeMode="cover">
          {/* Texts on the background are in mainScreenFontColor: the scrim keeps them legible. */}
          <View
            style={[
              StyleSheet.absoluteFill,
              { backgroundColor: scrimFor(config.mainScreenFontColor) },
            ]}
            pointerEvents="none"
            testID="main-scrim"
          />
          <SafeAreaView style={styles.fill}>
            <Header
              config={config}
              title={title}
              screenName={screenName}
              headingRef={heading}
              menuRef={menuButton}
              showBack={config.shouldShowBackByPath(path)}
              showLogo={config.shouldShowHeaderImageByPath(path)}
              onBack={handleBack}
              onMenu={onToggleDrawer}
              onLogo={() => history.push('/home')}
            />
            <OfflineBanner />
            <View style={styles.screenArea} testID="screen-area">
              <ScreenBoundary path={path} config={config}>
                <Suspense fallback={<Loading />}>
                  <Routes {...screenInputs} />
                </Suspense>
              </ScreenBoundary>
            </View>
            <UpdateOffer path={path} colors={config.colors} />
            {config.getFooterByPath(path) ? (
              <FooterNavigation
                history={history}
                location={location}
                navItems={config.footerNavigation}
                newWashes={props.userWashData.newWashes}
              />
            ) : null}
          </SafeAreaView>
        </PictureBackground>
      </View>
    </DrawerFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%' },
  screenArea: { flex: 1, width: '100%', alignItems: 'center' },
});
