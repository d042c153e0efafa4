// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readList } from '@/core/common/entities/record_reader';
import { imageSaveName } from '@/core/common/pages/photo_image_saver';
import { viewerCounter } from '@/core/common/pages/photo_viewer_gallery_download';
import { storedObjectOf } from '@/core/services/storage_thumbnail';
import { AllPhotosEntity, attributionOf } from '@/features/event-gallery/domain/entities/all_photos_entity';
import { MyPhotoEntity } from '@/features/event-gallery/domain/entities/my_photo_entity';

const userInfo = {
  phone: '',
  user_id: 'u-1',
  entity_id: '2',
  last_name: 'Rao',
  first_name: 'Vikram',
  entity_name: 'Apex Auto Distributors',
};

function photoRow(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 6,
    created_at: '2024-06-18T21:30:00+05:30',
    source: 'delegate',
    url: 'http://x/6.jpg',
    approved: true,
    user_id: 'u-1',
    user_info: userInfo,
    ...overrides,
  };
}

describe('gallery records', () => {
  it('reads an approved photo with and without uploader details', () => {
    const [upload, organisers] = readList('AllPhotosEntity', [photoRow(), photoRow({ user_id: null, user_info: null })], AllPhotosEntity.fromJson);
    expect(upload?.userInfo).toMatchObject({ firstName: 'Vikram', lastName: 'Rao' });
    expect(organisers?.userInfo).toBeNull();
  });

  it.each([
    ['a user_info without first_name', photoRow({ user_info: { ...userInfo, first_name: undefined } }), /first_name/],
    ['a user_info whose last_name is not a text', photoRow({ user_info: { ...userInfo, last_name: 7 } }), /last_name/],
    ['a missing url', photoRow({ url: undefined }), /url/],
  ])('fails the whole list for %s', (_, bad, message) => {
    expect(() => readList('AllPhotosEntity', [photoRow(), bad], AllPhotosEntity.fromJson)).toThrow(message);
  });

  it('reads a tag with its photo and fails the list for a tag without one', () => {
    const tag = { id: 1, gallery_media: { id: 3, url: 'http://x/3.jpg' } };
    expect(readList('MyPhotoEntity', [tag], MyPhotoEntity.fromJson)[0]?.galleryMedia.url).toBe('http://x/3.jpg');
    expect(() => readList('MyPhotoEntity', [tag, { id: 2, gallery_media: null }], MyPhotoEntity.fromJson)).toThrow(/gallery_media/);
  });

  it.each([
    [photoRow(), 'By Vikram Rao'],
    [photoRow({ user_info: { ...userInfo, first_name: 'Asha', last_name: '' } }), 'By Asha '],
    [photoRow({ user_id: null, user_info: null }), 'By Velmar India'],
  ])('attributes a photo', (row, line) => {
    expect(attributionOf(AllPhotosEntity.fromJson(row))).toBe(line);
  });
});

describe('photo viewers', () => {
  it.each([
    [0, 5, '1 of 5'],
    [2, 12, '3 of 12'],
    [11, 12, '12 of 12'],
  ])('counts position %i of %i as "%s"', (index, count, text) => {
    expect(viewerCounter(index, count)).toBe(text);
  });

  it.each([
    [0, 'image_1'],
    [4, 'image_5'],
    [11, 'image_12'],
  ])('saves position %i as %s', (index, name) => {
    expect(imageSaveName(index)).toBe(name);
  });
});

describe('thumbnails', () => {
  const project = 'http://127.0.0.1:54321';
  it.each([
    [`${project}/storage/v1/object/public/velmarsummix2024/demo/gallery-01.jpg`, { bucket: 'velmarsummix2024', path: 'demo/gallery-01.jpg' }],
    [`${project}/storage/v1/object/public/velmarsummix2024/user-gallery-uploads/a%20b.jpg`, { bucket: 'velmarsummix2024', path: 'user-gallery-uploads/a b.jpg' }],
    ['https://cdn.example/photos/1.jpg', null],
    [`${project}/storage/v1/object/sign/velmarsummix2024/x.jpg`, null],
    [`${project}/storage/v1/object/public/velmarsummix2024/`, null],
  ])('finds the stored object of %s', (address, stored) => {
    expect(storedObjectOf(address, project)).toEqual(stored);
  });
});
