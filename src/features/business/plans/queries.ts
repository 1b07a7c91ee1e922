import { useMutation, useQueryClient } from '@tanstack/react-query';

import { qk } from '@/lib/queryKeys';
import { createSubscriptionOrder } from './subscriptionApi';

export function useCreateSubscriptionOrder() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: createSubscriptionOrder,
    onSuccess: () => queryClient.invalidateQueries({ queryKey: qk.vendorSubscription }),
  });
}
