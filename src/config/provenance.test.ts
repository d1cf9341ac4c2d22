import { provenanceFacts, provenanceOfEntry, soundCredits, type CatalogueEntry } from './provenance';
import { AudioSourceType, type Track, type TrackProvenance } from './types';

const made: TrackProvenance = {
  species: { commonName: 'Common cuckoo', scientificName: 'Cuculus canorus' },
  vocalisation: 'song',
  source: { kind: 'synthesised', maker: 'Tavro Apps', imitates: 'a cuckoo in a wood' },
};
const recorded: TrackProvenance = {
  species: { commonName: 'Eurasian wren', scientificName: 'Troglodytes troglodytes' },
  vocalisation: 'call',
  source: {
    kind: 'recording',
    recordist: 'A. Field',
    place: 'Kielder, Northumberland',
    date: '2024-05-02',
    licence: { name: 'CC BY 4.0', url: 'https://creativecommons.org/licenses/by/4.0/', requiresAttribution: true },
  },
};
const track = (title: string, provenance?: TrackProvenance): Track => ({
  sourceType: AudioSourceType.assets,
  path: `calls/${title}.mp3`,
  metadata: { title },
  provenance,
});

describe('provenanceFacts', () => {
  it('never lets a made sound read as a recording', () => {
    const facts = Object.fromEntries(provenanceFacts(made).map((fact) => [fact.label, fact.value]));
    expect(facts).toEqual({
      Species: 'Common cuckoo',
      'Scientific name': 'Cuculus canorus',
      Sound: 'Song',
      Source: 'Synthesised stand-in, not a recording',
      'Made by': 'Tavro Apps',
      Imitates: 'a cuckoo in a wood',
    });
  });

  it('names the recordist, place, date and licence of a recording', () => {
    expect(provenanceFacts(recorded).slice(2)).toEqual([
      { label: 'Sound', value: 'Call' },
      { label: 'Source', value: 'Field recording' },
      { label: 'Recordist', value: 'A. Field' },
      { label: 'Place', value: 'Kielder, Northumberland' },
      { label: 'Date', value: '2024-05-02' },
      { label: 'Licence', value: 'CC BY 4.0' },
    ]);
  });
});

describe('soundCredits', () => {
  it('counts the stand-ins per maker and credits each recording with its licence', () => {
    const tracks = [track('Cuckoo', made), track('Wren', recorded), track('Cuckoo 2', made), track('Unknown')];
    expect(soundCredits(tracks)).toEqual([
      "2 sounds are synthesised stand-ins, not recordings: Tavro Apps made them from notes, sweeps and trills shaped like each bird's voice.",
      '"Wren" recorded by A. Field, Kielder, Northumberland, 2024-05-02. CC BY 4.0 (https://creativecommons.org/licenses/by/4.0/).',
    ]);
  });

  it('says nothing for a catalogue without provenance', () => {
    expect(soundCredits([track('Unknown')])).toEqual([]);
  });
});

describe('provenanceOfEntry', () => {
  const entry = (fields: Partial<CatalogueEntry>): CatalogueEntry => ({
    path: 'calls/wren.mp3',
    title: 'Wren',
    species: recorded.species,
    vocalisation: 'call',
    source: recorded.source,
    ...fields,
  });

  it('reads a recording and a made sound as the catalogue holds them', () => {
    expect(provenanceOfEntry(entry({}))).toEqual(recorded);
    expect(provenanceOfEntry(entry({ ...made }))).toEqual(made);
  });

  it.each([
    [{ species: { commonName: 'Eurasian wren' } }, 'track "Wren" species: "scientificName" is missing or empty'],
    [{ vocalisation: 'chirp' }, 'track "Wren": "vocalisation" must be "call" or "song"'],
    [{ source: { kind: 'sampled' } }, 'track "Wren": "source" must be of kind "recording" or "synthesised"'],
    [{ source: { ...recorded.source, licence: {} } }, 'track "Wren" licence: "name" is missing or empty'],
    [{ source: { ...recorded.source, recordist: ' ' } }, 'track "Wren" source: "recordist" is missing or empty'],
    [{ source: { kind: 'synthesised', maker: 'Tavro Apps' } }, 'track "Wren" source: "imitates" is missing or empty'],
  ])('refuses %j naming the field', (fields, message) => {
    expect(() => provenanceOfEntry(entry(fields))).toThrow(message);
  });
});
