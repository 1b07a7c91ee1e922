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

export function useVendorMedia(enabled = true) {
  return useQuery({ queryKey: qk.vendorMedia, queryFn: fetchVendorMedia, enabled });
}

/** After a gallery change the grid is read again; the change's own answer is not held for it. */
function useInvalidateMedia() {
  const queryClient = useQueryClient();
  return () => {
    void queryClient.invalidateQueries({ queryKey: qk.vendorMedia });
  };
}

export function useAddVendorMedia() {
  const onSuccess = useInvalidateMedia();
  return useMutation({ mutationFn: addVendorMedia, onSuccess });
}

export function useDeleteVendorMedia() {
  const onSuccess = useInvalidateMedia();
  return useMutation({ mutationFn: deleteVendorMedia, onSuccess });
}
