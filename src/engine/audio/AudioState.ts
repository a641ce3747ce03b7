/**
 * Where an AudioSource's playback stands; INIT lasts until the first play with a clip.
 */
export enum AudioState {
  INIT = 0,
  PLAYING = 1,
  PAUSED = 2,
  STOPPED = 3,
  INTERRUPTED = 4,
}
