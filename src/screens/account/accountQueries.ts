// The account tab's two server reads. Both carry the signed-in flag in their
// key and run only while signed in, so a sign-out shows the guest form at once.
import { useQuery } from '@tanstack/react-query';

import { melvoApi } from '@/api/melvoApi';
import { queryKeys } from '@/api/queryKeys';

import { readAccountOrders, readLoyalty } from './accountRules';

export const useAccountOrdersQuery = (signedIn: boolean) =>
  useQuery({
    queryKey: queryKeys.ordersAccount(signedIn),
    queryFn: () => melvoApi.getOrders(1),
    enabled: signedIn,
    select: readAccountOrders,
  });

export const useLoyaltyQuery = (signedIn: boolean) =>
  useQuery({
    queryKey: queryKeys.loyalty(signedIn),
    queryFn: () => melvoApi.getLoyaltyHub(),
    enabled: signedIn,
    select: readLoyalty,
  });
