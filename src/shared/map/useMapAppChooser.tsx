/*
 * Sends a visitor to walking directions by one of three ways, chosen by mapLauncher.handOff: a
 * browser link, the system's map handler, or a map app. On the last way getDirections first tries
 * the remembered app, and shows the popup only when there is none or it does not open. The popup
 * hands back just an app, so the target is kept in state between the request and the pick.
 */
import { useCallback, useState, type ReactElement } from 'react';

import { StorageKey } from '../../core/constants';
import { logErrorException } from '../../core/reporting';
import { keyValueStore } from '../../platform/keyValueStore';
import type { Coordinate } from '../../platform/location.types';
import { mapLauncher } from '../../platform/mapLauncher';
import type { MapAppId } from '../../platform/mapLauncher.types';
import { mapAppUrl, systemMapUrl, webDirectionsUrl } from './directionsLinks';
import { GetDirectionsPopup } from './GetDirectionsPopup';

export interface MapAppChooser {
  /** The "Open in Maps" popup: draw it for the chooser to appear. */
  GetDirectionsPopup: ReactElement;
  /** Hands walking directions to the coordinate to a map app (or a browser tab on the web). */
  getDirections: (coordinate: Coordinate | null | undefined, label: string) => Promise<void>;
}

/**
 * Logs a failed launch and turns it into false, which lets getDirections fall through to the
 * popup.
 */
async function open(url: string): Promise<boolean> {
  try {
    await mapLauncher.openUrl(url);
    return true;
  } catch (error) {
    logErrorException(error);
    return false;
  }
}

export function useMapAppChooser(): MapAppChooser {
  const [target, setTarget] = useState<Coordinate | null>(null);
  const [isVisible, setVisible] = useState(false);
  // Keeps its last setting between openings, because picking and cancelling only hide the popup.
  const [saveSelection, setSaveSelection] = useState(false);
  const [apps, setApps] = useState<MapAppId[]>([]);

  const getDirections = useCallback(async (coordinate: Coordinate | null | undefined, label: string) => {
    if (mapLauncher.handOff === 'web') {
      await open(webDirectionsUrl(coordinate));
      return;
    }
    if (mapLauncher.handOff === 'system') {
      await open(systemMapUrl(coordinate, label));
      return;
    }
    setTarget(coordinate ?? null);
    // A failed read counts as no remembered app, so the visitor still gets the popup.
    const remembered = (await keyValueStore.getItem(StorageKey.mapOption).catch(() => null)) ?? '';
    if (remembered && (await open(mapAppUrl(remembered, coordinate)))) return;
    // An app that no longer opens is forgotten, and the visitor picks again.
    if (remembered) await keyValueStore.removeItem(StorageKey.mapOption).catch(() => undefined);
    // If the apps cannot be listed, the popup opens with an empty list.
    setApps(await mapLauncher.installedApps().catch((): MapAppId[] => []));
    setVisible(true);
  }, []);

  // The popup closes after the launch attempt even when that failed, since open reports failure as
  // false.
  const pick = async (app: MapAppId) => {
    await open(mapAppUrl(app, target));
    if (saveSelection) void keyValueStore.setItem(StorageKey.mapOption, app).catch(() => undefined);
    setVisible(false);
  };

  const popup = (
    <GetDirectionsPopup
      isVisible={isVisible}
      apps={apps}
      saveSelection={saveSelection}
      onToggleSave={() => setSaveSelection((value) => !value)}
      onPick={(app) => void pick(app)}
      onCancel={() => setVisible(false)}
    />
  );
  return { GetDirectionsPopup: popup, getDirections };
}
