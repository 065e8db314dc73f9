import { IMAGE_BASE } from './fixtures/catalogue';
import type { Reply } from './router';

// The fixtures name the default port in their picture and video addresses; a stand-in listening elsewhere
// hands out its own port instead, so the media load from the server that answered.
export function withOwnMedia(reply: Reply, port: number): Reply {
  const own = IMAGE_BASE.replace(/:\d+\//, `:${port}/`);
  if (own === IMAGE_BASE || typeof reply.body !== 'string') return reply;
  return { ...reply, body: reply.body.split(IMAGE_BASE).join(own) };
}
