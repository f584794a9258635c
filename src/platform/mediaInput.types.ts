/** A file the creator picked or recorded, ready to be sent as a form's file. */
export interface PickedFile {
  blob: Blob;
  name: string;
}

export type PickedKind = 'audio' | 'picture';

/** A recording under way from the microphone. */
export interface Recording {
  /** The input's loudness now, from 0 to 1, for a level meter. */
  level(): number;
  stop(): Promise<PickedFile>;
  cancel(): void;
}

/** Why a recording could not start: access refused, no microphone, or no recorder in this browser. */
export type RecordingRefusal = 'denied' | 'noMicrophone' | 'unsupported';

export class RecordingRefused extends Error {
  readonly reason: RecordingRefusal;
  constructor(reason: RecordingRefusal) {
    super(`Recording refused: ${reason}`);
    this.name = 'RecordingRefused';
    this.reason = reason;
  }
}

export interface MediaInput {
  /** Whether this platform can pick files and record: the studio is made in a browser. */
  supported: boolean;
  /** The chosen file, or null when the creator closed the chooser. */
  pickFile(kind: PickedKind): Promise<PickedFile | null>;
  startRecording(): Promise<Recording>;
}
