import type { GalleryPort, SavePhotoOutcome } from './GalleryPort';

export interface SavedPhoto {
  name: string;
  type: string;
  bytes: Uint8Array;
}

/** Tests: records every permission ask and save, and answers as scripted. */
export interface FakeGallery extends GalleryPort {
  /** What `requestPermission` answers (true at start); an error makes it reject. */
  permission: boolean | Error;
  /** What `savePhoto` answers ('saved' at start). */
  outcome: SavePhotoOutcome;
  permissionAsks: number;
  readonly saved: SavedPhoto[];
}

export function fakeGallery(): FakeGallery {
  const fake: FakeGallery = {
    permission: true,
    outcome: 'saved',
    permissionAsks: 0,
    saved: [],
    async requestPermission() {
      fake.permissionAsks++;
      if (fake.permission instanceof Error) throw fake.permission;
      return fake.permission;
    },
    async savePhoto(picture, name) {
      fake.saved.push({ name, type: picture.type, bytes: new Uint8Array(await picture.arrayBuffer()) });
      return fake.outcome;
    },
  };
  return fake;
}
