/** Geo URI for the system's map apps; note longitude comes first here but latitude first in the URI. */
export function getMapsUrl(longitude: number, latitude: number, label: string): string {
  return `geo:0,0?q=${latitude},${longitude}(${label})`;
}
