// The sheets a tap opens. Android keeps them in its one bundle; the web build
// (loadSheets.web.ts) leaves their code (the address picker brings location
// with it) out of the first download.
import { AddressModal, type AddressModalProps } from '../AddressModal';
import { NotificationsModal, type NotificationsModalProps } from '../NotificationsModal';
import { bundledSheet, type SheetLoader } from './sheetLoader';

export type SheetLoaders = {
  address: SheetLoader<AddressModalProps>;
  notifications: SheetLoader<NotificationsModalProps>;
};

export const sheetLoaders: SheetLoaders = {
  address: bundledSheet(AddressModal),
  notifications: bundledSheet(NotificationsModal),
};
