import type { ImagePickerPort, ImageSource, PickLimits, PickOutcome } from './ImagePickerPort';

/** Tests: records every pick and answers as scripted. */
export interface FakeImagePicker extends ImagePickerPort {
  /** The next picks' outcome; a picture of a few bytes at start. */
  outcome: PickOutcome;
  readonly picks: { source: ImageSource; limits: PickLimits }[];
  /** What re-encoding gives: the picture itself at start (a function of it), null for one that cannot be read. */
  reencoded: (picture: Blob, limits: PickLimits) => Blob | null;
  readonly reencodes: { picture: Blob; limits: PickLimits }[];
}

export function pickedPicture(name = 'IMG_0001.jpg'): PickOutcome {
  return {
    kind: 'picked',
    image: { file: new Blob([Uint8Array.from([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }), name },
  };
}

export function fakeImagePicker(): FakeImagePicker {
  const fake: FakeImagePicker = {
    outcome: pickedPicture(),
    picks: [],
    reencoded: (picture) => picture,
    reencodes: [],
    async reencode(picture, limits) {
      fake.reencodes.push({ picture, limits });
      return fake.reencoded(picture, limits);
    },
    async pick(source, limits) {
      fake.picks.push({ source, limits });
      return fake.outcome;
    },
  };
  return fake;
}
