// The greedy lead finds the last marker in the address; the id runs to the next "#", "&" or "?".
const AFTER_LAST_MARKER = /^.*(?:youtu\.be\/|v\/|u\/\w\/|embed\/|watch\?v=|&v=)([^#&?]*)/;

const ID_LENGTH = 11;

/** The YouTube id of a video address, or nothing unless exactly 11 characters follow the marker. */
export function youtubeId(source: string): string | undefined {
  const id = AFTER_LAST_MARKER.exec(source)?.[1];
  return id?.length === ID_LENGTH ? id : undefined;
}
