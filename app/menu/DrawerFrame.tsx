import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { StyleSheet, View, type HostInstance } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { HistoryContext, type WidgetHistory } from '@/components/HistoryContext';
import { accessibility } from '@/platform/a11y';
import type { UserData } from '@/store/initialState';

import { hasUser } from '@/components/signedIn';
import { SidePanel } from './SidePanel';

export interface DrawerFrameProps {
  /** The drawer flag; the owner keeps it (initially off). */
  open: boolean;
  /** The drawer was opened by a gesture. */
  onOpen: () => void;
  /** The drawer closed for any reason: tap beside it, swipe, or a menu press. */
  onClose: () => void;
  /** Flips the flag; defaults to opening when closed and closing when open. */
  onToggleDrawer?: () => void;
  /** Decides the sign-in bar: any user record counts as signed in here. */
  userData: UserData;
  /** When given, the menu's links push onto it; otherwise the one already published is used. */
  history?: WidgetHistory;
  /** Further inputs, handed on to the side menu. */
  menuInputs?: Record<string, unknown>;
  /** Takes the focus back when the drawer closes (the menu button). */
  returnFocusTo?: RefObject<unknown>;
  children?: ReactNode;
}

/** The side-menu drawer around the framed layout. */
export function DrawerFrame({
  open,
  onOpen,
  onClose,
  onToggleDrawer,
  userData,
  history,
  menuInputs,
  returnFocusTo,
  children,
}: DrawerFrameProps) {
  const toggle = onToggleDrawer ?? (open ? onClose : onOpen);
  // The menu is drawn the first time it opens, not at start, and then kept.
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  const panel = useRef<HostInstance>(null);
  const content = useRef<HostInstance>(null);
  const wasOpen = useRef(open);

  // A modal drawer: while open the page behind is out of reach, while closed the menu is.
  useEffect(() => {
    accessibility.setInert(content.current, open);
    accessibility.setInert(panel.current, !open);
    if (open) accessibility.focus(panel.current);
    else if (wasOpen.current) accessibility.focus(returnFocusTo?.current);
    wasOpen.current = open;
  }, [open, opened, returnFocusTo]);

  useEffect(() => (open ? accessibility.onEscape(onClose) : undefined), [open, onClose]);
  const drawer = (
    <Drawer
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      overlayAccessibilityLabel="Close menu"
      renderDrawerContent={() =>
        opened ? (
          <View
            ref={panel}
            style={styles.fill}
            role="dialog"
            aria-modal
            accessibilityViewIsModal
            aria-label="Menu"
            onAccessibilityEscape={onClose}
            testID="menu-dialog"
          >
            <SidePanel {...menuInputs} isLoggedIn={hasUser(userData)} onToggleDrawer={toggle} />
          </View>
        ) : null
      }
    >
      <View ref={content} style={styles.fill}>
        {children}
      </View>
    </Drawer>
  );
  return history ? (
    <HistoryContext.Provider value={history}>{drawer}</HistoryContext.Provider>
  ) : (
    drawer
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
