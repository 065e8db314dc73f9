// Jest has no native audio: a player that records what the app asked of it.
type Listener = (status: { didJustFinish: boolean }) => void;

export class FakeAudioPlayer {
  /**
   * The list is shared by the instances and is not emptied here, so a test that counts players has
   * to clear it first.
   */
  static created: FakeAudioPlayer[] = [];
  plays = 0;
  removed = false;
  private listeners: Listener[] = [];

  constructor(readonly source: unknown) {
    FakeAudioPlayer.created.push(this);
  }

  addListener(_event: 'playbackStatusUpdate', listener: Listener): { remove(): void } {
    this.listeners.push(listener);
    return { remove: () => (this.listeners = this.listeners.filter((l) => l !== listener)) };
  }

  play(): void {
    this.plays += 1;
  }

  remove(): void {
    this.removed = true;
  }

  finish(): void {
    // Looping over a copy keeps a listener added during a callback waiting for the next finish().
    for (const listener of [...this.listeners]) listener({ didJustFinish: true });
  }
}

export function createAudioPlayer(source: unknown): FakeAudioPlayer {
  return new FakeAudioPlayer(source);
}
