import type { ImagePickerPort, ImageSource, PickLimits, PickOutcome } from './ImagePickerPort';

/** Tests: records every pick and answers as scripted. */
export interface FakeImagePicker extends ImagePickerPort {
  /** The next picks' outcome; a picture of a few bytes at start. */
  outcome: PickOutcome;
  readonly picks: { source: ImageSource; limits: PickLimits }[];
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
    async pick(source, limits) {
      fake.picks.push({ source, limits });
      return fake.outcome;
    },
  };
  return fake;
}
