// The two server reads of the home screen.
import { useQuery } from '@tanstack/react-query';

import { melvoApi } from '@/api/melvoApi';
import { queryKeys } from '@/api/queryKeys';

export { useHomeQuery } from '@/api/homeQuery';

/** Only while signed in: a guest's orders live on the device. */
export const useOrdersPreviewQuery = (signedIn: boolean) =>
  useQuery({
    queryKey: queryKeys.ordersPreview(signedIn),
    queryFn: () => melvoApi.getOrders(1),
    enabled: signedIn,
  });
