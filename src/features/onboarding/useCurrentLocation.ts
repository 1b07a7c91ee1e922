import * as Location from 'expo-location';
import { useCallback, useRef, useState } from 'react';

import { errorMessage } from '@/lib/errors';
import { i18n } from '@/lib/i18n';
import { showAlert } from '@/ui';
import { reverseGeocode } from '@/features/discovery/geocode';
import type { PlaceAddress } from '@/features/discovery/locationTypes';

export type CapturedLocation = {
  coords: { latitude: number; longitude: number };
  place?: PlaceAddress;
};

/**
 * The location button of the address step: asks for the permission, reads the position and
 * looks up its address, then hands both to `onCaptured`. Yields whether a capture runs and
 * the handler.
 */
export function useCurrentLocation(onCaptured: (captured: CapturedLocation) => void) {
  const [locating, setLocating] = useState(false);
  const running = useRef(false);

  const capture = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setLocating(true);
    try {
      const { granted } = await Location.requestForegroundPermissionsAsync();
      if (!granted) {
        showAlert(
          i18n.t('onboarding:location.permissionTitle'),
          i18n.t('onboarding:location.permissionText'),
        );
        return;
      }
      const position = await Location.getCurrentPositionAsync({
        accuracy: Location.Accuracy.Balanced,
      });
      const coords = { latitude: position.coords.latitude, longitude: position.coords.longitude };
      let place: PlaceAddress | undefined;
      try {
        [place] = await reverseGeocode(coords);
      } catch {
        // Without an address the coordinates alone are kept.
      }
      onCaptured({ coords, place });
      showAlert(
        i18n.t('onboarding:location.capturedTitle'),
        i18n.t('onboarding:location.capturedText'),
      );
    } catch (error) {
      showAlert(i18n.t('onboarding:location.failedTitle'), errorMessage(error));
    } finally {
      running.current = false;
      setLocating(false);
    }
  }, [onCaptured]);

  return { locating, capture };
}
