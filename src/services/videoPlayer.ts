// A video played full screen with the player's own controls.
export interface FullScreenVideoProps {
  uri: string;
}

/** Fills its parent with the player; it starts playing when drawn. */
export { FullScreenVideo } from './videoPlayer.platform';
