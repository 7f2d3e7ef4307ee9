// The two pictures of a what's-new slide take turns over one 8-second loop:
// each fades and rises in, holds, then fades out rising further.

export const WHATS_NEW_LOOP_MS = 8000;

export interface PictureTrack {
  inputRange: number[];
  opacity: number[];
  translateY: number[];
}

export const FIRST_PICTURE: PictureTrack = {
  inputRange: [0, 0.04, 0.42, 0.46, 1],
  opacity: [0, 1, 1, 0, 0],
  translateY: [50, 0, 0, -25, -25],
};

export const SECOND_PICTURE: PictureTrack = {
  inputRange: [0, 0.5, 0.54, 0.92, 0.96, 1],
  opacity: [0, 0, 1, 1, 0, 0],
  translateY: [0, 50, 0, 0, -25, -25],
};
