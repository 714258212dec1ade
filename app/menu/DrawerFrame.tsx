import { useState, type ReactNode } from 'react';
import { Drawer } from 'react-native-drawer-layout';

import { HistoryContext, type WidgetHistory } from '@/components/HistoryContext';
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
  children,
}: DrawerFrameProps) {
  const toggle = onToggleDrawer ?? (open ? onClose : onOpen);
  // The menu is drawn the first time it opens, not at start, and then kept.
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  const drawer = (
    <Drawer
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      overlayAccessibilityLabel="Close menu"
      renderDrawerContent={() =>
        opened ? (
          <SidePanel {...menuInputs} isLoggedIn={hasUser(userData)} onToggleDrawer={toggle} />
        ) : null
      }
    >
      {children}
    </Drawer>
  );
  return history ? (
    <HistoryContext.Provider value={history}>{drawer}</HistoryContext.Provider>
  ) : (
    drawer
  );
}
