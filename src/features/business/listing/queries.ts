import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { qk } from '@/lib/queryKeys';
import {
  addVendorMedia,
  deleteVendorMedia,
  fetchVendorMedia,
  updateVendorProfile,
} from './listingApi';

/** Saves the business profile; the application holds the listing, so it is read again. */
export function useUpdateVendorProfile() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: updateVendorProfile,
    onSuccess: () => {
      void queryClient.invalidateQueries({ queryKey: qk.vendorApplication });
      void queryClient.invalidateQueries({ queryKey: qk.vendorProfile });
    },
  });
}

export function useVendorMedia() {
  return useQuery({ queryKey: qk.vendorMedia, queryFn: fetchVendorMedia });
}

/** A gallery change counts as running until the grid has been read again. */
function useInvalidateMedia() {
  const queryClient = useQueryClient();
  return () => queryClient.invalidateQueries({ queryKey: qk.vendorMedia });
}

export function useAddVendorMedia() {
  const onSuccess = useInvalidateMedia();
  return useMutation({ mutationFn: addVendorMedia, onSuccess });
}

export function useDeleteVendorMedia() {
  const onSuccess = useInvalidateMedia();
  return useMutation({ mutationFn: deleteVendorMedia, onSuccess });
}
