import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { ApiError } from '@/lib/api';
import { qk } from '@/lib/queryKeys';
import { applyAsVendor, deleteKyc, fetchKyc, submitKyc } from './applicationApi';

// Each change reports its own answer at once; the re-reads it starts run on their own, and
// a failed one shows on the screen that reads the key.

export function useApplyAsVendor() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: applyAsVendor,
    onSuccess: () => {
      void queryClient.invalidateQueries({ queryKey: qk.vendorApplication });
    },
    onError: (error) => {
      // An earlier send whose answer was lost got through: the application on record counts.
      if (error instanceof ApiError && error.code === 'VENDOR_APPLICATION_EXISTS') {
        void queryClient.invalidateQueries({ queryKey: qk.vendorApplication });
      }
    },
  });
}

export function useKycDocuments() {
  return useQuery({ queryKey: qk.vendorKyc, queryFn: fetchKyc });
}

function useInvalidateKyc() {
  const queryClient = useQueryClient();
  return () => {
    void queryClient.invalidateQueries({ queryKey: qk.vendorKyc });
  };
}

export function useSubmitKyc() {
  const onSuccess = useInvalidateKyc();
  return useMutation({ mutationFn: submitKyc, onSuccess });
}

export function useDeleteKyc() {
  const onSuccess = useInvalidateKyc();
  return useMutation({ mutationFn: deleteKyc, onSuccess });
}
