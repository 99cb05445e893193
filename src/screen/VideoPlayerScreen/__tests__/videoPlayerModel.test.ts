/*
 * Checks which theme addresses yield a video id and which yield null. The accepted table covers a
 * bare id and the host's https page forms; the refused table covers near misses, which must not be
 * half accepted because the result goes straight to the player.
 */
import { videoIdFromAddress } from '../videoPlayerModel';

const ID = 'dQw4w9WgXcQ';

describe('videoIdFromAddress', () => {
  it.each([
    ['the id alone', ID],
    ['the short link', `https://youtu.be/${ID}`],
    ['the short link with a query', `https://youtu.be/${ID}?si=abc`],
    ['the watch page', `https://www.youtube.com/watch?v=${ID}`],
    ['the watch page without www', `https://youtube.com/watch?v=${ID}&t=42s`],
    ['the mobile watch page', `https://m.youtube.com/watch?v=${ID}`],
    ['the music watch page', `https://music.youtube.com/watch?v=${ID}`],
    ['the shorts page', `https://www.youtube.com/shorts/${ID}`],
    ['the embed page', `https://www.youtube.com/embed/${ID}`],
    ['the no-cookie embed page', `https://www.youtube-nocookie.com/embed/${ID}`],
    ['an address with blanks around it', `  https://youtu.be/${ID}  `],
  ])('takes the id from %s', (_case, address) => {
    expect(videoIdFromAddress(address)).toBe(ID);
  });

  // The v key has to follow the question mark directly, so "?x=1&v=" gives null. The last row is a
  // blank plus the first ten id characters: at eleven characters it is tested as a bare id,
  // untrimmed, and the blank fails it.
  it.each([
    ['an empty address', ''],
    ['another site', 'https://vimeo.com/76979871'],
    ['a plain http address', `http://youtu.be/${ID}`],
    ['a watch page whose id is too short', 'https://www.youtube.com/watch?v=dQw4w9'],
    ['a watch page with the id in another query key', `https://www.youtube.com/watch?x=1&v=${ID}`],
    ['a channel page', 'https://www.youtube.com/@laundry'],
    ['eleven characters that are no id', 'dQw4w9"<x>!'],
    ['the id with a blank before it', ` ${ID}`.slice(0, 11)],
  ])('gives none for %s', (_case, address) => {
    expect(videoIdFromAddress(address)).toBeNull();
  });
});
