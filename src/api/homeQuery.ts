// The home feed read. One cache entry, shared by every screen that needs the
// shop's feed values (zones, hours, recipients, threshold).
import { useQuery } from '@tanstack/react-query';

import { melvoApi } from '@/api/melvoApi';
import { queryKeys } from '@/api/queryKeys';

export const useHomeQuery = () => useQuery({ queryKey: queryKeys.home(), queryFn: () => melvoApi.getHome() });
