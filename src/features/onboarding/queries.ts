import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { qk } from '@/lib/queryKeys';
import { applyAsVendor, deleteKyc, fetchKyc, submitKyc } from './applicationApi';

export function useApplyAsVendor() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: applyAsVendor,
    onSuccess: () => queryClient.invalidateQueries({ queryKey: qk.vendorApplication }),
  });
}

export function useKycDocuments() {
  return useQuery({ queryKey: qk.vendorKyc, queryFn: fetchKyc });
}

function useInvalidateKyc() {
  const queryClient = useQueryClient();
  return () => queryClient.invalidateQueries({ queryKey: qk.vendorKyc });
}

export function useSubmitKyc() {
  const onSuccess = useInvalidateKyc();
  return useMutation({ mutationFn: submitKyc, onSuccess });
}

export function useDeleteKyc() {
  const onSuccess = useInvalidateKyc();
  return useMutation({ mutationFn: deleteKyc, onSuccess });
}
