import {
  RecordingRefused,
  type MediaInput,
  type PickedFile,
  type Recording,
  type RecordingRefusal,
} from '../mediaInput.types';

let nextFile: PickedFile | null = null;
let refusal: RecordingRefusal | null = null;

/** The file the next chooser returns (null: the creator closes it). */
export function pickNextFile(file: PickedFile | null): void {
  nextFile = file;
}

/** Makes the next recordings fail as the browser would, or succeed again with null. */
export function refuseRecording(reason: RecordingRefusal | null): void {
  refusal = reason;
}

export function resetMediaInput(): void {
  nextFile = null;
  refusal = null;
}

function recording(): Recording {
  return {
    level: () => 0.5,
    stop: async () => ({ blob: new Blob(['recorded'], { type: 'audio/webm' }), name: 'recording.webm' }),
    cancel: () => undefined,
  };
}

export const mediaInput: MediaInput = {
  supported: true,
  pickFile: async () => {
    const file = nextFile;
    nextFile = null;
    return file;
  },
  startRecording: async () => {
    if (refusal) throw new RecordingRefused(refusal);
    return recording();
  },
};
