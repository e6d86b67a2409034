// The home feed read. One cache entry, shared by every screen that needs the
// shop's feed values (zones, hours, recipients, threshold), and the home
// screen's orders preview. The options are shared by the screens' hooks and by
// the shell, which starts these reads with the app.
import { queryOptions, useQuery } from '@tanstack/react-query';

import { melvoApi } from '@/api/melvoApi';
import { queryKeys } from '@/api/queryKeys';

export const homeQueryOptions = () => queryOptions({ queryKey: queryKeys.home(), queryFn: () => melvoApi.getHome() });

/** Only while signed in: a guest's orders live on the device. */
export const ordersPreviewQueryOptions = (signedIn: boolean) =>
  queryOptions({ queryKey: queryKeys.ordersPreview(signedIn), queryFn: () => melvoApi.getOrders(1), enabled: signedIn });

export const useHomeQuery = () => useQuery(homeQueryOptions());
