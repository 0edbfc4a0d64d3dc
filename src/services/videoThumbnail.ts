// A picture of a video's first frame, made on iOS where the picked video has none to show.

/** The path of the thumbnail picture of the video at that path; null where none can be made. */
export { makeVideoThumbnail } from './videoThumbnail.platform';
