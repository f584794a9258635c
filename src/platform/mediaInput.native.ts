import { RecordingRefused, type MediaInput } from './mediaInput.types';

// Tours are made in a browser; devices only walk them.
export const mediaInput: MediaInput = {
  supported: false,
  pickFile: async () => null,
  startRecording: async () => {
    throw new RecordingRefused('unsupported');
  },
};
