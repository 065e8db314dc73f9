import type { ReactElement } from 'react';

export type BoxStoriesProps = {
  route: string;
  sourcePage: string;
  displayContext: Record<string, unknown>;
};

// The stories row of the explore tab and the category search. No stories are served to these rows:
// it asks for nothing and takes no room.
export function BoxStories(_props: BoxStoriesProps): ReactElement | null {
  return null;
}
