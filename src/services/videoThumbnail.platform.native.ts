import { getThumbnailAsync } from 'expo-video-thumbnails';

export async function makeVideoThumbnail(path: string): Promise<string | null> {
  return (await getThumbnailAsync(path)).uri;
}
