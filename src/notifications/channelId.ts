let previous = '';

// Base 36 of a random fraction without "0." and its first five digits. A
// rare short fraction leaves nothing, and a repeat would reuse the last
// channel, so both are drawn again.
export function newChannelId(): string {
  let id = '';
  while (id === '' || id === previous) {
    id = Math.random().toString(36).substring(7);
  }
  previous = id;
  return id;
}
