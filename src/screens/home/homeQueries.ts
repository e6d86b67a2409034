// The two server reads of the home screen. The feed's cache entry is shared
// with the categories, checkout and account screens.
import { useQuery } from '@tanstack/react-query';

import { melvoApi } from '@/api/melvoApi';
import { queryKeys } from '@/api/queryKeys';

export const useHomeQuery = () => useQuery({ queryKey: queryKeys.home(), queryFn: () => melvoApi.getHome() });

/** Only while signed in: a guest's orders live on the device. */
export const useOrdersPreviewQuery = (signedIn: boolean) =>
  useQuery({
    queryKey: queryKeys.ordersPreview(signedIn),
    queryFn: () => melvoApi.getOrders(1),
    enabled: signedIn,
  });
