// The address and notification sheets as screens place them: nothing is
// mounted until the store first asks for the sheet, and on the web its code is
// fetched then (or earlier, while the page is idle). Once mounted a sheet
// stays, so it closes with its own animation.
import { useEffect, useState, type ComponentType } from 'react';

import { MSG_SERVER_FAILURE } from '@/api/client';
import { useAppStore } from '@/store/appStore';
import type { AppState } from '@/store/types';

import type { AddressModalProps } from './AddressModal';
import type { NotificationsModalProps } from './NotificationsModal';
import { sheetLoaders } from './sheets/loadSheets';
import type { SheetLoader } from './sheets/sheetLoader';

/** A sheet host: the sheet once the store first opens it, when its code is here; null before. */
export function useSheetOnDemand<P>(loader: SheetLoader<P>, isOpen: (s: AppState) => boolean, close: () => void): ComponentType<P> | null {
  const open = useAppStore(isOpen);
  const [wanted, setWanted] = useState(open);
  if (open && !wanted) setWanted(true);
  const [fetched, setFetched] = useState<ComponentType<P> | null>(null);
  const Sheet = fetched ?? loader.loaded();
  // The first-run introduction opens no sheet: a new visitor fetches their code once it is done.
  const introDone = useAppStore((s) => s.hasSeenOnboarding);

  useEffect(() => {
    if (Sheet) return undefined;
    if (!wanted) {
      if (introDone) loader.preload();
      return undefined;
    }
    let live = true;
    loader.load().then(
      (loaded) => {
        if (live) setFetched(() => loaded);
      },
      () => {
        if (!live) return;
        setWanted(false);
        close();
        useAppStore.getState().showToast(MSG_SERVER_FAILURE);
      },
    );
    return () => {
      live = false;
    };
  }, [Sheet, wanted, loader, close, introDone]);

  return wanted ? Sheet : null;
}

const isAddressOpen = (s: AppState) => s.showAddressModal;
const closeAddress = () => useAppStore.getState().setShowAddressModal(false);
const isNotificationsOpen = (s: AppState) => s.showNotifModal;
const closeNotifications = () => useAppStore.getState().setShowNotifModal(false);

export function AddressSheet(props: AddressModalProps) {
  const Sheet = useSheetOnDemand(sheetLoaders.address, isAddressOpen, closeAddress);
  // eslint-disable-next-line react-hooks/static-components -- the loader hands out one cached component, the same every render
  return Sheet ? <Sheet {...props} /> : null;
}

export function NotificationsSheet(props: NotificationsModalProps) {
  const Sheet = useSheetOnDemand(sheetLoaders.notifications, isNotificationsOpen, closeNotifications);
  // eslint-disable-next-line react-hooks/static-components -- the loader hands out one cached component, the same every render
  return Sheet ? <Sheet {...props} /> : null;
}
