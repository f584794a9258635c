import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';

import type { Coordinate } from '../../platform/location.types';
import { LocationAccessModal } from './LocationAccessModal';
import { isLocationPermissionGranted, shouldRequestLocationPermission } from './permissions';
import { usePositionSource } from './positionSource';
import { POSITION_READING_TIMEOUT_MS } from './positionTracker';

export interface LocationOptions {
  /** Put the "Use location?" question when shown and at each return to the foreground. */
  askOnShow?: boolean;
  /** The visitor's answer to the question. */
  onSelect?: (allowed: boolean) => void;
}

export interface LocationHandle {
  isLocationAllowed: boolean;
  /** The permission has been read at least once since the screen was shown. */
  isLocationChecked: boolean;
  /** Shows the question when the system still lets the app ask. */
  beforeLocationUse: () => Promise<void>;
  /** The question of this handle: draw it for the question to appear. */
  LocationModal: ReactElement;
  /** One reading of the current position; does nothing while location is not allowed. */
  fetchLocation: () => Promise<void>;
  location: Coordinate | null;
}

/** One per screen that needs the position: the permission state, the question and one-time readings. */
export function useLocation({ askOnShow = false, onSelect }: LocationOptions = {}): LocationHandle {
  const { service: locationService } = usePositionSource();
  const [isQuestionVisible, setQuestionVisible] = useState(false);
  const [isLocationAllowed, setLocationAllowed] = useState(false);
  const [isLocationChecked, setLocationChecked] = useState(false);
  const [location, setLocation] = useState<Coordinate | null>(null);
  const allowed = useRef(false);
  const mounted = useRef(true);
  const onSelectRef = useRef(onSelect);
  useEffect(() => {
    onSelectRef.current = onSelect;
  }, [onSelect]);

  const setAllowed = useCallback((value: boolean) => {
    allowed.current = value;
    if (mounted.current) setLocationAllowed(value);
  }, []);

  const beforeLocationUse = useCallback(async () => {
    if ((await shouldRequestLocationPermission(locationService).catch(() => false)) && mounted.current)
      setQuestionVisible(true);
  }, [locationService]);

  useEffect(() => {
    mounted.current = true;
    const refresh = async () => {
      setAllowed(await isLocationPermissionGranted(locationService).catch(() => false));
      if (mounted.current) setLocationChecked(true);
      if (askOnShow) await beforeLocationUse();
    };
    void refresh();
    const unsubscribe = locationService.onForeground(() => void refresh());
    return () => {
      mounted.current = false;
      unsubscribe();
    };
  }, [askOnShow, beforeLocationUse, setAllowed, locationService]);

  const fetchLocation = useCallback(async () => {
    // Another handle of the same screen may have been granted the permission since the last check.
    if (!allowed.current && !(await isLocationPermissionGranted(locationService).catch(() => false))) return;
    setAllowed(true);
    try {
      const position = await locationService.getCurrentPosition(POSITION_READING_TIMEOUT_MS);
      if (mounted.current) setLocation({ latitude: position.latitude, longitude: position.longitude });
    } catch {
      // A failed or timed-out reading keeps the last position.
    }
  }, [setAllowed, locationService]);

  const onChoice = useCallback(
    (choice: boolean) => {
      if (choice) setAllowed(true);
      setQuestionVisible(false);
      onSelectRef.current?.(choice);
    },
    [setAllowed],
  );

  const LocationModal = <LocationAccessModal isVisible={isQuestionVisible} onChoice={onChoice} />;
  return { isLocationAllowed, isLocationChecked, beforeLocationUse, LocationModal, fetchLocation, location };
}
