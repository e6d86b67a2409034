// The reads of the two screens a link or a notification opens straight away:
// one product, one order. Shared by the screens' hooks and by the start-up,
// which begins them while the script is still loading.
import { queryOptions } from '@tanstack/react-query';

import { melvoApi } from '@/api/melvoApi';
import { queryKeys } from '@/api/queryKeys';

export const productQueryOptions = (id: number) =>
  queryOptions({ queryKey: queryKeys.product(id), queryFn: () => melvoApi.getProductDetail(id), enabled: id > 0 });

export const orderQueryOptions = (orderNumber: number, orderKey: string) =>
  queryOptions({
    queryKey: queryKeys.order(orderNumber, orderKey),
    queryFn: () => melvoApi.getOrderDetails(orderNumber, orderKey || undefined),
    enabled: orderNumber > 0,
  });
