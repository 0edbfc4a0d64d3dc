// The avatar as a picture file: captured from its canvas, read as base64, saved to the photo
// gallery or handed to the share sheet.
export {
  captureAvatar,
  readBase64,
  saveToGallery,
  shareImage,
  type CaptureTarget,
  type ExportLayer,
  type ShareImageOutcome,
  type ShareImagePayload,
} from './avatarExport.platform';
