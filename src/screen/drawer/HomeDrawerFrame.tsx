import { useCallback, useState, type ReactNode } from 'react';
import { Drawer } from 'react-native-drawer-layout';

import { useBackHandler } from '../../navigation/useBackHandler';
import { HomeDrawer } from './HomeDrawer';

// The home page inside its side menu. The menu stays open under the pages its entries push, so
// coming back shows it still open; Back (Escape in a browser) closes it first while the home
// page is on top, as a drawer does.

type Props = {
  /** The home page, given the menu's opening with the customer's picture ("" for none). */
  children: (openMenu: (profileImageUrl: string) => void) => ReactNode;
};

export function HomeDrawerFrame({ children }: Props) {
  const [open, setOpen] = useState(false);
  const [profileImageUrl, setProfileImageUrl] = useState('');

  const openMenu = useCallback((url: string) => {
    setProfileImageUrl(url);
    setOpen(true);
  }, []);

  // The newest handler is the one that runs, so it sees the state of the last render.
  useBackHandler(() => {
    if (!open) return false;
    setOpen(false);
    return true;
  });

  return (
    <Drawer
      open={open}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
      drawerType="front"
      overlayAccessibilityLabel="Close menu"
      // A closed menu is not drawn, so that a screen reader does not reach its entries.
      renderDrawerContent={() => (open ? <HomeDrawer profileImageUrl={profileImageUrl} /> : null)}
    >
      {children(openMenu)}
    </Drawer>
  );
}
