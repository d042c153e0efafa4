// The records of the city guide and the hotel's landmarks: both embed their picture.
import { describe, expect, it } from 'vitest';
import { TouristDestinationEntity } from '@/features/city/domain/entities/tourist_destination_entity';
import { LandmarkEntity } from '@/features/hotel/domain/entities/landmark_entity';

type Json = Record<string, unknown>;

const destination: Json = {
  id: 1,
  name: 'Bangalore Palace',
  description: 'A palace of 1878.',
  map_location: 'https://maps.example.com/?q=palace',
  media_id: 11,
  sequence: 1,
  media: { url: 'https://pictures.example.com/palace.jpg' },
};

const landmark: Json = {
  id: 2,
  name: 'Hebbal Lake',
  description: 'A lakeside walk.',
  media_id: 16,
  sequence: 2,
  media: { url: 'https://pictures.example.com/lake.jpg' },
};

const records = [
  ['TouristDestinationEntity', destination, TouristDestinationEntity.fromJson],
  ['LandmarkEntity', landmark, LandmarkEntity.fromJson],
] as const;

describe.each(records)('%s.fromJson', (_record, row, fromJson) => {
  it('reads a good row with its picture address and compares by value', () => {
    const read = fromJson(row);
    expect(read.media.url).toBe((row.media as Json).url);
    expect(read.equals(fromJson({ ...row }))).toBe(true);
    expect(read.equals(fromJson({ ...row, description: 'Another text.' }))).toBe(false);
  });

  it.each<[string, Json]>([
    ['a missing name', { name: undefined }],
    ['a null description', { description: null }],
    ['a text sequence', { sequence: '1' }],
    ['a fractional media key', { media_id: 1.5 }],
    ['a picture that is a list', { media: [{ url: 'https://pictures.example.com/a.jpg' }] }],
    ['a picture that is a text', { media: 'https://pictures.example.com/a.jpg' }],
    ['a null picture', { media: null }],
    ['a picture without its address', { media: {} }],
  ])('rejects %s', (_case, changes) => {
    expect(() => fromJson({ ...row, ...changes })).toThrow(TypeError);
  });
});

describe('TouristDestinationEntity.fromJson', () => {
  it('rejects a row without its map link', () => {
    const { map_location: _dropped, ...withoutLink } = destination;
    expect(() => TouristDestinationEntity.fromJson(withoutLink)).toThrow(/map_location/);
  });
});
