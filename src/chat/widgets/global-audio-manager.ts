/** What the manager can do to a chat audio player. */
export interface StoppablePlayer {
  stop(): void;
}

/**
 * One chat audio at a time: a player that starts makes itself current, which stops the one
 * before it. A player that is gone may still be held; stopping it then does nothing.
 */
class ChatAudioManager {
  private current: StoppablePlayer | null = null;

  setCurrentPlayer(player: StoppablePlayer): void {
    if (this.current !== player) this.stopCurrentAudio();
    this.current = player;
  }

  stopCurrentAudio(): void {
    this.current?.stop();
  }

  /** A player that leaves lets go of its place. */
  release(player: StoppablePlayer): void {
    if (this.current === player) this.current = null;
  }
}

export const GlobalAudioManager = new ChatAudioManager();
