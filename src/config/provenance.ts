import type { Track, TrackList, TrackProvenance, TrackSource } from './types';

export interface ProvenanceFact {
  readonly label: string;
  readonly value: string;
}

export const MADE_NOT_RECORDED = 'Synthesised stand-in, not a recording';

const VOCALISATION_NAMES = { call: 'Call', song: 'Song' } as const;

function sourceFacts(source: TrackSource): ProvenanceFact[] {
  switch (source.kind) {
    case 'recording':
      return [
        { label: 'Source', value: 'Field recording' },
        { label: 'Recordist', value: source.recordist },
        { label: 'Place', value: source.place },
        { label: 'Date', value: source.date },
        { label: 'Licence', value: source.licence.name },
      ];
    case 'synthesised':
      return [
        { label: 'Source', value: MADE_NOT_RECORDED },
        { label: 'Made by', value: source.maker },
        { label: 'Imitates', value: source.imitates },
      ];
  }
}

/** What the info sheet says of a call, in the order it reads best aloud: the bird, the sound, where it comes from. */
export function provenanceFacts(provenance: TrackProvenance): readonly ProvenanceFact[] {
  return [
    { label: 'Species', value: provenance.species.commonName },
    { label: 'Scientific name', value: provenance.species.scientificName },
    { label: 'Sound', value: VOCALISATION_NAMES[provenance.vocalisation] },
    ...sourceFacts(provenance.source),
  ];
}

/** The catalogue entry a playlist item was made from, found by its path (ids are new on every load). */
export function trackAt(trackList: TrackList, path: string | undefined): Track | undefined {
  return path === undefined ? undefined : trackList.tracks.find((track) => track.path === path);
}

/**
 * The About page's credits for the sounds: one line for each maker of synthesised stand-ins, so they are never
 * taken for recordings, then each recording with its recordist, place, date and licence. A licence that asks for
 * attribution is met here, where every listener can read it.
 */
export function soundCredits(tracks: readonly Track[]): readonly string[] {
  const madeBy = new Map<string, number>();
  const recordings: string[] = [];
  for (const track of tracks) {
    const source = track.provenance?.source;
    if (!source) continue;
    if (source.kind === 'synthesised') {
      madeBy.set(source.maker, (madeBy.get(source.maker) ?? 0) + 1);
    } else {
      const licence = source.licence.url ? `${source.licence.name} (${source.licence.url})` : source.licence.name;
      const title = track.metadata.title ?? track.path;
      recordings.push(`"${title}" recorded by ${source.recordist}, ${source.place}, ${source.date}. ${licence}.`);
    }
  }
  const made = [...madeBy].map(
    ([maker, count]) =>
      `${count === 1 ? 'One sound is a synthesised stand-in' : `${count} sounds are synthesised stand-ins`}, not ` +
      `recordings: ${maker} made ${count === 1 ? 'it' : 'them'} from notes, sweeps and trills shaped like each ` +
      `bird's voice.`,
  );
  return [...made, ...recordings];
}

/** A catalogue entry as the media file holds it: plain JSON, checked before the app trusts it. */
export interface CatalogueEntry {
  readonly path: string;
  readonly title: string;
  readonly species?: unknown;
  readonly vocalisation?: unknown;
  readonly source?: unknown;
}

const isRecord = (value: unknown): value is Readonly<Record<string, unknown>> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function text(owner: unknown, field: string, where: string): string {
  const value = isRecord(owner) ? owner[field] : undefined;
  if (typeof value !== 'string' || value.trim() === '') throw new Error(`${where}: "${field}" is missing or empty`);
  return value;
}

/** The provenance of a catalogue entry; a malformed one fails naming the track and the field, never half-read. */
export function provenanceOfEntry(entry: CatalogueEntry): TrackProvenance {
  const where = `track "${entry.title}"`;
  const species = {
    commonName: text(entry.species, 'commonName', `${where} species`),
    scientificName: text(entry.species, 'scientificName', `${where} species`),
  };
  const vocalisation = entry.vocalisation;
  if (vocalisation !== 'call' && vocalisation !== 'song')
    throw new Error(`${where}: "vocalisation" must be "call" or "song"`);
  const raw = entry.source;
  const kind = isRecord(raw) ? raw.kind : undefined;
  let source: TrackSource;
  if (kind === 'synthesised') {
    source = { kind, maker: text(raw, 'maker', `${where} source`), imitates: text(raw, 'imitates', `${where} source`) };
  } else if (kind === 'recording' && isRecord(raw)) {
    const licence = raw.licence;
    const url = isRecord(licence) && typeof licence.url === 'string' ? licence.url : undefined;
    source = {
      kind,
      recordist: text(raw, 'recordist', `${where} source`),
      place: text(raw, 'place', `${where} source`),
      date: text(raw, 'date', `${where} source`),
      licence: {
        name: text(licence, 'name', `${where} licence`),
        ...(url ? { url } : {}),
        requiresAttribution: isRecord(licence) && licence.requiresAttribution === true,
      },
    };
  } else {
    throw new Error(`${where}: "source" must be of kind "recording" or "synthesised"`);
  }
  return { species, vocalisation, source };
}
