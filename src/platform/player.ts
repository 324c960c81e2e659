/** Placeholder until the player service is specified; see the video player feature. */
export interface PlayerService {
  isAvailable(): boolean;
}

export const unavailablePlayer: PlayerService = {
  isAvailable: () => false,
};
