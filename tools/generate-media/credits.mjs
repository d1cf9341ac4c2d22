// What a packaged call's own file says of it: the artist the players show and the credits in its tag, from the
// same catalogue entry the app reads.

/** A recording is the recordist's; a made sound is credited as what it is, never as a recording. */
export function artistOf(track, media) {
  return track.source?.kind === 'recording' ? track.source.recordist : media.artist;
}

/** The credits line of a catalogue entry, with the licence where the sound has one. */
export function creditsOf(track) {
  const source = track.source;
  if (source?.kind === 'recording') {
    const licence = source.licence.url ? `${source.licence.name} (${source.licence.url})` : source.licence.name;
    return `Recorded by ${source.recordist}, ${source.place}, ${source.date}. Licence: ${licence}.`;
  }
  if (source?.kind === 'synthesised')
    return `Synthesised stand-in, not a recording: made by ${source.maker}; imitates ${source.imitates}.`;
  return undefined;
}
