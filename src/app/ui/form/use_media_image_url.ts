import { useEffect, useState } from 'react';
import type { MediaImageSource } from '../../../media/media_image_source';

/**
 * A URL an image element can show: a source's own URL, or an object URL for
 * its file that lives as long as the file is shown. None while there is no source.
 */
export function useMediaImageUrl(source: MediaImageSource | null): string | null {
  const [objectUrl, setObjectUrl] = useState<{ file: Blob; url: string } | null>(null);
  const file = source?.file ?? null;
  useEffect(() => {
    if (file === null) return;
    const url = URL.createObjectURL(file);
    setObjectUrl({ file, url });
    return () => URL.revokeObjectURL(url);
  }, [file]);
  if (source === null) return null;
  if (source.url !== undefined) return source.url;
  // Until the object URL of this very file exists, nothing; never the last file's.
  return objectUrl?.file === source.file ? objectUrl.url : null;
}
