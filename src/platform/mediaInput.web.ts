/*
 * Lets a creator pick a file through the browser's chooser or record from the microphone. A
 * recording joins one media stream to a MediaRecorder, which collects the data, and to an
 * analyser, which measures loudness; ending it has to release both.
 */
import {
  RecordingRefused,
  type MediaInput,
  type PickedFile,
  type PickedKind,
  type Recording,
} from './mediaInput.types';

const ACCEPT: Record<PickedKind, string> = { audio: 'audio/*', picture: 'image/*' };

function pickFile(kind: PickedKind): Promise<PickedFile | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = ACCEPT[kind];
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      resolve(file ? { blob: file, name: file.name } : null);
    });
    // Closing the chooser fires no change event, so without this the promise would stay pending.
    input.addEventListener('cancel', () => resolve(null));
    input.click();
  });
}

/**
 * Sorts the browser's error by name; a name not listed here counts as 'unsupported'.
 */
function refusalOf(error: unknown): RecordingRefused {
  const name = error instanceof Error ? error.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError') return new RecordingRefused('denied');
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return new RecordingRefused('noMicrophone');
  return new RecordingRefused('unsupported');
}

/** The loudness of the microphone's signal, as the root mean square of its samples. */
function levelMeter(stream: MediaStream): { level: () => number; close: () => void } {
  const context = new AudioContext();
  const analyser = context.createAnalyser();
  analyser.fftSize = 1024;
  context.createMediaStreamSource(stream).connect(analyser);
  const samples = new Float32Array(analyser.fftSize);
  return {
    level: () => {
      analyser.getFloatTimeDomainData(samples);
      // A steady signal of 0.1 has a root mean square of 0.1 and reads as 0.3; from about 0.33
      // upwards the level stays at 1.
      const power = samples.reduce((sum, sample) => sum + sample * sample, 0) / samples.length;
      return Math.min(1, Math.sqrt(power) * 3);
    },
    close: () => void context.close(),
  };
}

async function startRecording(): Promise<Recording> {
  if (typeof MediaRecorder === 'undefined' || !navigator.mediaDevices?.getUserMedia) {
    throw new RecordingRefused('unsupported');
  }
  let stream: MediaStream;
  try {
    stream = await navigator.mediaDevices.getUserMedia({ audio: true });
  } catch (error) {
    throw refusalOf(error);
  }
  const recorder = new MediaRecorder(stream);
  const chunks: Blob[] = [];
  recorder.addEventListener('dataavailable', (event) => chunks.push(event.data));
  const meter = levelMeter(stream);
  // Stopping the tracks frees the microphone, and closing the meter frees its audio context.
  const release = () => {
    stream.getTracks().forEach((track) => track.stop());
    meter.close();
  };
  recorder.start();
  return {
    level: meter.level,
    stop: () =>
      new Promise((resolve) => {
        // The recorder hands over its last data before it fires 'stop', so the chunks are complete
        // here. The listener is added before stop() is called so the event cannot be missed.
        recorder.addEventListener('stop', () => {
          release();
          const type = recorder.mimeType || 'audio/webm';
          resolve({ blob: new Blob(chunks, { type }), name: `recording.${type.includes('ogg') ? 'ogg' : 'webm'}` });
        });
        recorder.stop();
      }),
    // Ends the recording without building a file; the collected chunks are simply dropped.
    cancel: () => {
      recorder.stop();
      release();
    },
  };
}

export const mediaInput: MediaInput = { supported: true, pickFile, startRecording };
