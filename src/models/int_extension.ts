import { Score } from '@/models/score';

export const IntExtension = {
  // The ARGB colour of the remote band that holds the score.
  colorScore(score: number): number {
    return Score.byValue(score).color;
  },
};
