import { useMutation, useQueryClient } from '@tanstack/react-query';

import { qk } from '@/lib/queryKeys';
import { createSubscriptionOrder } from './subscriptionApi';

export function useCreateSubscriptionOrder() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: createSubscriptionOrder,
    // The order's own answer is the news; the overview is read again beside it.
    onSuccess: () => {
      void queryClient.invalidateQueries({ queryKey: qk.vendorSubscription });
    },
  });
}
