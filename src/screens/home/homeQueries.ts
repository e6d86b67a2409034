// The two server reads of the home screen.
import { useQuery } from '@tanstack/react-query';

import { ordersPreviewQueryOptions } from '@/api/homeQuery';

export { useHomeQuery } from '@/api/homeQuery';

export const useOrdersPreviewQuery = (signedIn: boolean) => useQuery(ordersPreviewQueryOptions(signedIn));
