// Jest has no native video: a player that records what the app asked of it, in a plain view.
import React from 'react';
import { View, type ViewProps } from 'react-native';

export class FakeVideoPlayer {
  static created: FakeVideoPlayer[] = [];
  muted = false;
  playing = false;

  constructor(readonly source: unknown) {
    FakeVideoPlayer.created.push(this);
  }

  play(): void {
    this.playing = true;
  }

  pause(): void {
    this.playing = false;
  }

  release(): void {}
}

export function useVideoPlayer(source: unknown, setup?: (player: FakeVideoPlayer) => void): FakeVideoPlayer {
  const [player] = React.useState(() => {
    const created = new FakeVideoPlayer(source);
    setup?.(created);
    return created;
  });
  return player;
}

export function VideoView(props: ViewProps & { player: FakeVideoPlayer }) {
  const { player: _player, ...rest } = props;
  return <View {...rest} />;
}
