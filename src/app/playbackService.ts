import { audioPlayback } from '../platform/audio';

/** Runs in the player's background context: forwards the remote controls only. */
export async function playbackService(): Promise<void> {
  audioPlayback.addEventListener('remote-play', () => {
    void audioPlayback.play();
  });
  audioPlayback.addEventListener('remote-pause', () => {
    void audioPlayback.pause();
  });
  audioPlayback.addEventListener('remote-seek', (event) => {
    void audioPlayback.seekTo(event.position);
  });
}
