import type { Ads } from '@/models/ads';

// What the story viewer is opened with.
export type StoryArguments = {
  sourcePage: string;
  ads: Ads;
  displayContext: Record<string, unknown>;
  callbackAction?: () => void;
};
