import { httpClient } from '../../api/httpClient';
import { useAuthenticatedMutation } from '../../api/queryKinds';
import { STUDIO_PATHS } from './studioPaths';
import type { StudioMedia } from './studioRecords';

/** A file to send: a picked file or a recording (a Blob on the web). */
export interface MediaFile {
  blob: Blob;
  name: string;
}

export interface MediaUpload {
  file: MediaFile;
  onProgress?: (fraction: number) => void;
}

function formOf(file: MediaFile, fields: Record<string, string> = {}): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  // The file goes last: the server reads the fields before the stream of the file.
  form.append('file', file.blob, file.name);
  return form;
}

export function useUploadAudio() {
  return useAuthenticatedMutation(
    async ({ file, onProgress, origin }: MediaUpload & { origin: 'upload' | 'recording' }) =>
      (
        await httpClient.upload<StudioMedia>(STUDIO_PATHS.AUDIO, formOf(file, { origin }), {
          onUploadProgress: onProgress,
        })
      ).data,
  );
}

export function useUploadPicture() {
  return useAuthenticatedMutation(
    async ({ file, onProgress }: MediaUpload) =>
      (await httpClient.upload<StudioMedia>(STUDIO_PATHS.PICTURES, formOf(file), { onUploadProgress: onProgress }))
        .data,
  );
}

export function useDraftNarration() {
  return useAuthenticatedMutation(
    async (text: string) => (await httpClient.post<StudioMedia>(STUDIO_PATHS.NARRATION, { text })).data,
  );
}
